// The default stored form of the content key, shared by the app's settings and the Node-side build
// (which cannot import settings.ts: that reads import.meta.env).

export const defaultContentKey = "S29ydmVsOiBjYXJkcyBzdGF5IHNlYWxlZCwgcGxheSE=";
