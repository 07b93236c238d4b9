// A stand-in for `ExpoFetchModule`, the native side of `expo/fetch` (the global `fetch`
// on Android). It carries each request with Node's http to loopback, and refuses any
// other address, as a test must not reach out. `intercept` lets a test hold a request
// or lose its answer, as a phone's network can.
const http = require("node:http");

/**
 * @typedef {{ method: string, url: string, headers: [string, string][], body: Buffer }} OutgoingRequest
 * @typedef {{ status: number, statusText: string, headers: [string, string][], body: Buffer, url: string }} Answer
 * @typedef {(request: OutgoingRequest, send: () => Promise<Answer>) => Promise<Answer>} Interceptor
 *   decides what the app gets: `send()` carries the request out; a promise that never
 *   settles holds it for good.
 */

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/** @param {OutgoingRequest} request @returns {Promise<Answer>} */
function send(request) {
  const url = new URL(request.url);
  if (url.protocol !== "http:" || !LOOPBACK.has(url.hostname)) {
    return Promise.reject(new Error(`Not a loopback address: ${request.url}`));
  }
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      url,
      {
        method: request.method,
        headers: Object.fromEntries(request.headers),
        // A socket kept alive would outlive the host.
        agent: false,
      },
      (answer) => {
        /** @type {Buffer[]} */
        const chunks = [];
        answer.on("data", (chunk) => chunks.push(chunk));
        answer.on("error", reject);
        answer.on("end", () => {
          /** @type {[string, string][]} */
          const headers = [];
          for (let i = 0; i < answer.rawHeaders.length; i += 2) {
            headers.push([answer.rawHeaders[i], answer.rawHeaders[i + 1]]);
          }
          resolve({
            status: answer.statusCode ?? 0,
            statusText: answer.statusMessage ?? "",
            headers,
            body: Buffer.concat(chunks),
            url: request.url,
          });
        });
      },
    );
    outgoing.on("error", reject);
    outgoing.end(request.body);
  });
}

/**
 * @param {{
 *   SharedObject: new () => object,
 *   realm: { Uint8Array: Uint8ArrayConstructor, Error: ErrorConstructor },
 *   inFlight: Set<Promise<unknown>>,
 *   isOpen: () => boolean,
 * }} options `isOpen`: false once the app is closed; no answer reaches it after that
 */
function createExpoFetchModule({ SharedObject, realm, inFlight, isOpen }) {
  /** @type {Interceptor} */
  let interceptor = (_request, carry) => carry();
  /** @type {OutgoingRequest[]} */
  const requests = [];
  /** @type {WeakMap<object, Answer>} */
  const answers = new WeakMap();

  /** @param {object} response */
  const answerOf = (response) => {
    const answer = answers.get(response);
    if (!answer) throw new realm.Error("The response has not arrived");
    return answer;
  };
  /** @param {Buffer} bytes */
  const toRealm = (bytes) => new realm.Uint8Array(bytes);

  class NativeResponse extends SharedObject {
    get bodyUsed() {
      return false;
    }
    get _rawHeaders() {
      return answers.get(this)?.headers ?? [];
    }
    get status() {
      return answers.get(this)?.status ?? 0;
    }
    get statusText() {
      return answers.get(this)?.statusText ?? "";
    }
    get url() {
      return answers.get(this)?.url ?? "";
    }
    get redirected() {
      return false;
    }
    async startStreaming() {
      return toRealm(answerOf(this).body);
    }
    cancelStreaming() {}
    async arrayBuffer() {
      const bytes = toRealm(answerOf(this).body);
      return bytes.buffer;
    }
    async text() {
      return answerOf(this).body.toString("utf8");
    }
  }

  class NativeRequest extends SharedObject {
    /** @param {NativeResponse} response */
    constructor(response) {
      super();
      this.response = response;
    }

    /**
     * @param {string} url
     * @param {{ method?: string, headers?: [string, string][] }} init
     * @param {Uint8Array | null} body
     */
    start(url, init, body) {
      /** @type {OutgoingRequest} */
      const request = {
        method: init.method ?? "GET",
        url,
        headers: init.headers ?? [],
        body: Buffer.from(body ?? []),
      };
      requests.push(request);
      /** @type {Promise<never>} */
      const never = new Promise(() => {});
      const work = interceptor(request, () => send(request)).then(
        (answer) => {
          if (!isOpen()) return never;
          answers.set(this.response, answer);
        },
        (error) => {
          if (!isOpen()) return never;
          throw new realm.Error(String(error?.message ?? error));
        },
      );
      inFlight.add(work);
      void work.catch(() => {}).finally(() => inFlight.delete(work));
      return work;
    }

    // Nothing here aborts a request.
    cancel() {}
  }

  return {
    module: { NativeRequest, NativeResponse },
    requests,
    /** @param {Interceptor} next */
    intercept(next) {
      interceptor = next;
    },
  };
}

module.exports = { createExpoFetchModule };
