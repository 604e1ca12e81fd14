/** How `openCheckedUrl` checks an outside address. */
export interface OpenCheckedOptions {
  /** Only http(s): for addresses that must be web pages (an advertisement's page). */
  webOnly?: boolean;
}
