import type { LinkHandler } from '../../src/platform/linking';

/** Records opened links; `refuse` makes the next opens fail like a system without a handler. */
export const linkHandler: LinkHandler & { opened: string[]; refuse: boolean } = {
  opened: [],
  refuse: false,
  async openURL(url: string) {
    if (this.refuse) throw new Error(`No handler for ${url}`);
    this.opened.push(url);
  },
};
