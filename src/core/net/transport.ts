/** One request as the client hands it to the platform. */
export interface OutgoingRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
}

/** The answer, its body read whole as text. */
export interface IncomingResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  body: string;
}

/**
 * Sends one request. `onHeaders` is called once, when the status and headers have arrived and
 * before the body is read, so the caller can time the two halves separately. Aborting `signal`
 * stops the request; the promise then rejects. Any other failure to get an answer rejects with
 * an error that names no address.
 */
export type Send = (
  request: OutgoingRequest,
  signal: AbortSignal,
  onHeaders: () => void,
) => Promise<IncomingResponse>;

/**
 * The request over the platform's fetch. Every platform's fetch settles as soon as the headers are
 * in and reads the body after: the browser's, Node's, and on phones Expo's own (OkHttp on
 * Android, URLSession on iOS), which Expo installs as the global fetch.
 */
export const send: Send = async (request, signal, onHeaders) => {
  let response: Response;
  try {
    response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal,
    });
  } catch {
    // fetch's own error may quote the address, which carries the customer token
    throw new Error(signal.aborted ? 'the request was stopped' : 'no answer from the server');
  }
  onHeaders();
  let body: string;
  try {
    body = await response.text();
  } catch {
    throw new Error(signal.aborted ? 'the request was stopped' : 'the answer broke off');
  }
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  const answer: IncomingResponse = {
    status: response.status,
    statusText: response.statusText,
    headers,
    body,
  };
  return answer;
};
