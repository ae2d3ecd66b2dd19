// The long lists `npm run bench` scrolls through. Each entry says how to fill the list in the
// sandbox, where it opens, what one of its rows is and which requests fetch its next pages.
export const LISTS = [
  {
    name: 'notification list',
    rows: 1000,
    path: '/notifications',
    row: '[role="tabpanel"]:not([hidden]) .notification-row',
    isNextPage: (url) => {
      const { pathname, searchParams } = new URL(url);
      return pathname.endsWith('/user_notifications') && Number(searchParams.get('page')) > 1;
    },
    async seed(sandbox, userId, rows) {
      // A third of the bulk notifications are announcements, listed on the other tab.
      const answer = await fetch(`${sandbox}/__sandbox/bulk`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: userId, notifications: Math.ceil((rows * 3) / 2) }),
      });
      if (!answer.ok) throw new Error(`seeding the notifications: ${answer.status}`);
    },
  },
];
