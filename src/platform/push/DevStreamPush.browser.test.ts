/*
 * Feeds the push stream from a data URL instead of a server and checks which events reach the
 * listener and which are logged. The stream and the log sink are file-level variables so that
 * `afterEach` can undo both even when an assertion fails.
 */
import { afterEach, expect, it } from 'vitest';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { DevStreamPush } from './DevStreamPush.ts';
import type { PushMessage } from './Push.ts';

/**
 * Frames each event as a `data:` line closed by a blank line, which is what ends a server-sent
 * event.
 */
function streamOf(...events: string[]): string {
  return `data:text/event-stream,${encodeURIComponent(events.map((e) => `data: ${e}\n\n`).join(''))}`;
}

let push: DevStreamPush | undefined;
let log: MemoryLogSink | undefined;
afterEach(() => {
  push?.close();
  log?.restore();
});

it('delivers the stream messages it can read and logs the others', async () => {
  log = MemoryLogSink.install();
  push = new DevStreamPush(
    streamOf(
      '{"notification":{"title":"Új szám","body":"Megjelent a heti szám"}}',
      'not json',
      '{"data":{"hash":"abc"}}',
      '[1]',
    ),
  );
  const received: PushMessage[] = [];
  const done = new Promise<void>((resolve) => {
    push?.onMessage((message) => {
      received.push(message);
      // The text that is not JSON lies between the two readable events, so its warning is already
      // logged when the second one arrives.
      if (received.length === 2) resolve();
    });
  });
  await push.init();
  await done;
  expect(received).toEqual([
    { notification: { title: 'Új szám', body: 'Megjelent a heti szám' } },
    { data: { hash: 'abc' } },
  ]);
  expect(log.messages).toContain('Push stream sent a message that is not JSON.');
  expect(await push.token()).toBeNull();
});
