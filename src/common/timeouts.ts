// How long the server client waits, in ms: read by the client and by the
// built page's head, which sends the home request before the client exists.
export const REQUEST_TIMEOUT = 10000
export const UPLOAD_TIMEOUT = 60000
