/**
 * Gives a Node test the browser's own HTTP stack: jsdom's XMLHttpRequest, which reports
 * every network failure as one "Network Error", as a browser does. Import it before axios.
 */
import { JSDOM, VirtualConsole } from 'jsdom';

const page = new JSDOM('', { url: 'http://localhost/', virtualConsole: new VirtualConsole() });

// jsdom keeps a failed request's time-out timer running, which holds the test process open.
class PageXhr extends page.window.XMLHttpRequest {
  constructor() {
    super();
    this.addEventListener('loadend', () => {
      this.timeout = 0;
    });
  }
}

globalThis.XMLHttpRequest = PageXhr as unknown as typeof XMLHttpRequest;

/** Ends the page once the tests are done. */
export function closeBrowserPage(): void {
  page.window.close();
}
