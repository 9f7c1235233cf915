import type { Plugin } from 'vite';
import { loadEnv } from 'vite';
import { contentSecurityPolicy } from '../service/src/http/contentSecurityPolicy.ts';

/**
 * Writes the app's Content Security Policy into the built index.html as a meta tag, with the
 * configured service addresses as the hosts it may load pictures from and call. The native
 * build has no server to send it as a header; the development server gets none (its inline
 * scripts would be refused).
 */
export function contentSecurityPolicyMeta(): Plugin {
  let policy = contentSecurityPolicy();
  return {
    name: 'pagoro-content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
      const addresses = [env['VITE_SERVICE_BASE_URL'], env['VITE_SERVICE_SITE_URL']].filter(
        (address): address is string => typeof address === 'string' && address.trim() !== '',
      );
      policy = contentSecurityPolicy(addresses.map((address) => address.trim()));
    },
    // Right after the character set, before any script: a policy covers only what follows it.
    transformIndexHtml(html) {
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      const charset = /<meta charset="[^"]*" \/>/i;
      if (!charset.test(html)) throw new Error('index.html has no <meta charset> to follow');
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}
