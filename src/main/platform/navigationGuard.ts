import type { CDPSession, HTTPRequest, Page } from 'puppeteer-core';

/** A document by origin and path: a query or a fragment leaves it the same page. */
function pageOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return undefined;
  }
}

export interface NavigationAsk {
  url: string;
  method: string;
  mainFrame: boolean;
}

/**
 * Whether a navigation may go ahead. Once a window has its page, its main frame may only load that page again,
 * by GET; before that, and in any other frame, our own origins alone may load.
 */
export function mayNavigate(ask: NavigationAsk, ownPage: string | undefined, isOurs: (url: string) => boolean) {
  if (!ask.mainFrame || ownPage === undefined) return isOurs(ask.url);
  return ask.method === 'GET' && pageOf(ask.url) === pageOf(ownPage);
}

export interface CommittedDocument {
  url: string;
  /** Set on the browser's error page: the address that failed to load. */
  unreachableUrl?: string;
}

/**
 * Whether the main frame now shows something other than the window's page, so that the page must load again.
 * A failed load of the page itself stays as it is: that is logged, never retried.
 */
export function leftItsPage(document: CommittedDocument, ownPage: string | undefined): boolean {
  if (ownPage === undefined) return false;
  const own = pageOf(ownPage);
  if (pageOf(document.url) === own) return false;
  return document.unreachableUrl === undefined || pageOf(document.unreachableUrl) !== own;
}

export interface NavigationGuardOptions {
  isOurs(url: string): boolean;
  /** The page the window was asked to load; undefined until then. */
  ownPage(): string | undefined;
  refused(url: string): void;
  /** The main frame shows `url` instead of the page. */
  returnToPage(url: string): void;
}

/**
 * Keeps a window on its own page: a navigation elsewhere is answered with No Content, so that the browser stays
 * where it is instead of showing an error page; the history holds the page alone, so going back leads nowhere;
 * and whatever still lands the window on another document (about:blank, a blob, a page from the cache) loads
 * the page again.
 */
export async function guardNavigation(tab: Page, session: CDPSession, options: NavigationGuardOptions) {
  const refused = new WeakSet<HTTPRequest>();
  await tab.setRequestInterception(true);
  tab.on('request', (request: HTTPRequest) => {
    if (request.isInterceptResolutionHandled()) return;
    const ask = { url: request.url(), method: request.method(), mainFrame: !request.frame()?.parentFrame() };
    if (request.isNavigationRequest() && !mayNavigate(ask, options.ownPage(), options.isOurs)) {
      refused.add(request);
      options.refused(ask.url);
      request.respond({ status: 204 }).catch(() => {});
    } else {
      request.continue().catch(() => {});
    }
  });

  await session.send('Page.enable');
  session.on('Page.frameNavigated', ({ frame }) => {
    if (!frame.parentId && leftItsPage(frame, options.ownPage())) options.returnToPage(frame.url);
  });
  // Once a document of the page is in, the entries before it (the start page, a page left) are dropped.
  session.on('Page.domContentEventFired', () => {
    if (options.ownPage() !== undefined) session.send('Page.resetNavigationHistory').catch(() => {});
  });

  return {
    /** Whether the request is a navigation this guard refused, which the browser then reports as aborted. */
    refusedRequest: (request: HTTPRequest) => refused.has(request),
  };
}
