const fs = require("node:fs");
const path = require("node:path");

const { createPhotoServer } = require("./photo-server");

const server = createPhotoServer();
/** @type {string} */
let origin;

beforeAll(async () => {
  origin = `http://127.0.0.1:${await server.listen(0, "127.0.0.1")}`;
});
afterAll(() => server.close());

it("serves a picture from its folder with its type and CORS", async () => {
  const response = await fetch(`${origin}/restaurant.png`, {
    headers: { Origin: "http://localhost:8081" },
  });

  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toBe("image/png");
  expect(response.headers.get("access-control-allow-origin")).toBe(
    "http://localhost:8081",
  );
  expect(Buffer.from(await response.arrayBuffer())).toEqual(
    fs.readFileSync(path.join(__dirname, "photos", "restaurant.png")),
  );
});

it.each([
  // Each of these would reach a real picture if the name were joined naively.
  "/..%2F..%2Fassets%2Ficon.png",
  "/%2e%2e%2fphotos%2frestaurant.png",
  "/.%2Frestaurant.png",
  "/missing.png",
  "/restaurant.png.txt",
])("answers 404 for %s", async (requestPath) => {
  const response = await fetch(`${origin}${requestPath}`);

  expect(response.status).toBe(404);
});

it("allows only reads", async () => {
  const response = await fetch(`${origin}/restaurant.png`, {
    method: "PUT",
    body: "x",
  });

  expect(response.status).toBe(405);
});
