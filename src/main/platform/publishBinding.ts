/**
 * The relay's way in from a page. A message needs no answer, so it travels as one line of JSON through a plain
 * binding: an exposed function would fetch its argument from the page and evaluate its result back there, several
 * round trips on the page's main thread for every message, which a knob sends a hundred times a second.
 */
import type { CDPSession, Page } from 'puppeteer-core';

const LINE_BINDING = '__lumoraPublishLine';

/** Installs `name` in every document of the tab: a function of one message that answers a promise, as before. */
export async function installPublishBinding(
  tab: Page,
  session: CDPSession,
  name: string,
  publish: (message: unknown) => void,
): Promise<void> {
  session.on('Runtime.bindingCalled', (event) => {
    if (event.name !== LINE_BINDING) return;
    let message: unknown;
    try {
      message = JSON.parse(event.payload);
    } catch {
      // Only a page that goes around its bridge sends a broken line; like any message without a topic, dropped.
      return;
    }
    publish(message);
  });
  // A binding lives only in the documents of a session whose runtime is on.
  await session.send('Runtime.enable');
  await session.send('Runtime.addBinding', { name: LINE_BINDING });
  await tab.evaluateOnNewDocument(
    (line: string, wrapper: string) => {
      const scope = globalThis as unknown as Record<string, unknown>;
      const send = scope[line] as (text: string) => void;
      scope[wrapper] = (message: unknown) => {
        try {
          send(JSON.stringify(message));
          return Promise.resolve();
        } catch (error) {
          return Promise.reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
    },
    LINE_BINDING,
    name,
  );
}
