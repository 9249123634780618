// Only the web sends reads ahead of the backend client: see startEarly.web.ts.
export {};
