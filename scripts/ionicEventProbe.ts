import type { Plugin } from 'vite';

// @ionic/react asks whether React covers an event by writing an inline handler attribute
// ("onionChange" = "return;") onto a scratch element. Under the app's Content Security Policy
// the browser refuses that attribute and reports a violation for every Ionic event prop. The
// attribute never yields a handler for a name the document does not know, so the answer is the
// same without it: the probe keeps its first test ("on…" in document) only.
const probe = `            const element = document.createElement('div');
            element.setAttribute(eventName, 'return;');
            isSupported = typeof element[eventName] === 'function';
`;

/** Removes @ionic/react's inline-handler probe from the build. */
export function ionicEventProbe(): Plugin {
  return {
    name: 'pagoro-ionic-event-probe',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      if (!code.includes(probe)) {
        throw new Error('@ionic/react changed its event probe: check it under the CSP again');
      }
      return { code: code.replace(probe, ''), map: null };
    },
  };
}
