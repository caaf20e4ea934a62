const path = (id: string, tail = '') => `/request/${encodeURIComponent(id)}${tail}`;

export const requestHref = (id: string) => path(id);
export const offerHref = (id: string) => path(id, '/offer');
export const paymentHref = (id: string) => path(id, '/payment');
