/** A purchase request's page: its own, or the one at `tail` under it ("/offer"). */
export const requestPath = (id: string, tail = '') => `/request/${encodeURIComponent(id)}${tail}`;
const path = requestPath;

export const requestHref = (id: string) => path(id);
export const offerHref = (id: string) => path(id, '/offer');
export const paymentHref = (id: string) => path(id, '/payment');
