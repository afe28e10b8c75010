/** What a page posts to a waiting service worker of a newer build to make it take over. */
export const TAKE_OVER_MESSAGE = 'take-over';
