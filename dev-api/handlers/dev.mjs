/** GET lmapp/dev/echo: gives back the query as the server parsed it, for the app's test page. */
export async function devEcho({ request }) {
  return { code: 0, data: { query: { ...request.query }, ok: true } };
}
