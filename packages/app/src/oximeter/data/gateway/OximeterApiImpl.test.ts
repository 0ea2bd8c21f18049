/*
 * Tests the version check and the image download through real HTTP, with files kept in memory.
 * Most cases talk to a signed-in local API. Answers that are cut short or oddly framed come from a
 * raw socket server that writes the HTTP text by hand. Refusals are checked by the error type and,
 * for downloads, by what is left in the file map.
 */
import { createHash } from 'node:crypto';
import { createServer as createRawServer, type Server, type Socket } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '@zarnith/base/src/error/AppException';
import { HttpClient } from '@zarnith/base/src/http_client/HttpClient';
import { firmwareCatalogueOf } from '@zarnith/local-api/src/routes/firmware';
import { demoImageBytes } from '@zarnith/local-api/src/routes/firmwareDemo';
import { type LocalApiSession, startSignedInLocalApi } from '../../test-support/localApiSession';
import { MemoryFileSystem } from '../../test-support/MemoryFileSystem';
import { OximeterApiImpl } from './OximeterApiImpl';

let session: LocalApiSession;
let files: MemoryFileSystem;
let api: OximeterApiImpl;

// Session and file map are new for every test, so the checks for an empty map and for unasked
// routes see only that test's own work, and replaced file methods do not leak.
beforeEach(async () => {
  session = await startSignedInLocalApi();
  files = new MemoryFileSystem();
  // The bare per-request client: its retries are not what these tests look at.
  api = new OximeterApiImpl(
    () => session.dio.call(),
    () => files,
  );
});
afterEach(() => session.close());

const demoName = 'pulsora_fw_01.05.000.bin';
/**
 * Base64 of the raw hash, the form a "Content-Digest" value carries between its colons.
 */
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('base64');
const sha512 = (bytes: Uint8Array) => createHash('sha512').update(bytes).digest('base64');

/**
 * Turns a rejection into a value. A run that succeeds gives the text "no failure", which then
 * fails the `AppException` check instead of passing unnoticed.
 */
async function failure(run: Promise<unknown>): Promise<unknown> {
  return run.then(
    () => 'no failure',
    (e: unknown) => e,
  );
}

/**
 * Without `contentDigest` the local API must supply a fitting digest itself, since the download
 * refuses an answer that has none.
 */
function publish(name: string, bytes: Uint8Array, contentDigest?: string): void {
  firmwareCatalogueOf(session.api.store).publish({ name, version: '1.6.0', bytes, contentDigest });
}

/**
 * Call counts by route, read from the local API's control route. The tests look only for keys that
 * name a route, to show it was not asked.
 */
const calls = async (): Promise<Record<string, number>> =>
  (await fetch(`${session.base}/__control/calls`)).json() as Promise<Record<string, number>>;

describe('OximeterApiImpl.checkFirmwareUpgrade', () => {
  // The demo image is version 1.5.0: 1.2.3 is older and gets its name, "PULSORA_FW_v1.4.2" is read
  // as 1.4.2 and gets it too, and 1.5.0 itself gets null.
  it.each([
    ['an older sensor', '1.2.3', demoName],
    ['an older sensor with a version text', 'PULSORA_FW_v1.4.2', demoName],
    ['a sensor on the latest version', '1.5.0', null],
  ])('answers the image for %s', async (_name, version, expected) => {
    expect(await api.checkFirmwareUpgrade(version).perform()).toBe(expected);
  });

  it('fails with its error text when the server knows no such version', async () => {
    const error = await failure(api.checkFirmwareUpgrade('unknown').perform());
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe('Error imageName for firmwareUpgrade not found.');
  });

  // A lone surrogate makes `encodeURIComponent` throw, and ".." would be resolved as a parent
  // segment of the URL path, so neither can travel as a path parameter.
  it.each([
    ['a lone high surrogate', '1.2.\uD800'],
    ['a lone low surrogate', '\uDC00 1.0.0'],
    ['a dot segment', '..'],
  ])('refuses a version with %s as a parameter, before asking the server', async (_n, version) => {
    // Made outside `failure`, so the test also requires that building the request does not throw;
    // the error has to come from `perform`.
    const request = api.checkFirmwareUpgrade(version);
    const error = await failure(request.perform());
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe('Error imageName for firmwareUpgrade not found.');
    expect(String((error as AppException).cause)).toContain('not a valid version parameter');
    expect(Object.keys(await calls()).filter((k) => k.includes('fw-versions'))).toEqual([]);
  });

  // `undefined` means cancelled and stays distinct from null, which means there is no newer image.
  it('yields nothing once cancelled', async () => {
    const request = api.checkFirmwareUpgrade('1.2.3');
    request.cancel();
    expect(await request.perform()).toBeUndefined();
  });
});

describe('OximeterApiImpl.downloadFirmwareImage', () => {
  it('writes the image into the temporary directory and reads it back', async () => {
    const file = await api.downloadFirmwareImage(demoName).perform();
    expect(file?.path).toBe(`/CACHE/${demoName}`);
    expect(await file?.readAsBytes()).toEqual(demoImageBytes('1.5.0'));
  });

  // The second image is shorter, so bytes left over from the first would show.
  it('replaces the content of an earlier download of the same name', async () => {
    publish('fw.bin', new Uint8Array([1, 2, 3, 4]));
    await api.downloadFirmwareImage('fw.bin').perform();
    publish('fw.bin', new Uint8Array([9, 9]));
    await api.downloadFirmwareImage('fw.bin').perform();
    expect(files.files.get('/CACHE/fw.bin')).toEqual(new Uint8Array([9, 9]));
  });

  // "fw..bin" consists of allowed characters and falls only to the separate ".." check. The
  // encoded names fall because "%" is not allowed, ".hidden.bin" because of its first character,
  // and the empty name because one character is required.
  it.each([
    ['../escape.bin'],
    ['dir/fw.bin'],
    ['dir\\fw.bin'],
    ['..'],
    ['fw..bin'],
    [''],
    ['%2e%2e%2fescape.bin'],
    ['fw%00.bin'],
    ['fw\n.bin'],
    ['fw\u0000.bin'],
    ['.hidden.bin'],
    ['fw image.bin'],
    ['fw\u00e9.bin'],
  ])('refuses the image name %j before asking the server or writing a file', async (name) => {
    const error = await failure(api.downloadFirmwareImage(name).perform());
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe('Error on download file by imageName');
    expect(String((error as AppException).cause)).toContain('not a plain file name');
    // No file and no image call: the name is checked before the request is sent.
    expect(files.files.size).toBe(0);
    expect(Object.keys(await calls()).filter((k) => k.includes('fw-images'))).toEqual([]);
  });

  it('fails on an image the server does not have, writing nothing', async () => {
    const error = await failure(api.downloadFirmwareImage('missing.bin').perform());
    expect((error as AppException).message).toBe('Error on download file by imageName');
    expect(files.files.size).toBe(0);
  });

  // The empty body is tested before length and digest, which is why the cause names the body.
  it('fails on an empty body, writing nothing', async () => {
    publish('empty.bin', new Uint8Array());
    const error = await failure(api.downloadFirmwareImage('empty.bin').perform());
    expect(String((error as AppException).cause)).toContain('no body');
    expect(files.files.size).toBe(0);
  });

  // `bytes` is what gets published in every case below; `other` only serves to compute digests
  // that do not fit it.
  const bytes = demoImageBytes('1.5.0', 4096);
  const other = demoImageBytes('9.9.9', 4096);
  // The rule these cases pin down: an unknown algorithm is ignored beside a known one, every known
  // digest has to match, and a field with no usable digest or with broken syntax refuses the
  // image.
  it.each([
    ['a matching SHA-256', `sha-256=:${sha256(bytes)}:`, true],
    ['a matching SHA-512 next to an unknown one', `md5=:AAAA:, sha-512=:${sha512(bytes)}:`, true],
    ['a SHA-256 of other bytes', `sha-256=:${sha256(other)}:`, false],
    [
      'one good and one wrong digest',
      `sha-256=:${sha256(bytes)}:, sha-512=:${sha512(other)}:`,
      false,
    ],
    ['only digests the app cannot compute', 'md5=:AAAA:', false],
    ['an unreadable field', 'sha-256=abc', false],
  ])('with %s keeps the image: %s', async (_name, digest, kept) => {
    publish('signed.bin', bytes, digest);
    const run = api.downloadFirmwareImage('signed.bin').perform();
    if (kept) {
      expect(await (await run)?.readAsBytes()).toEqual(bytes);
    } else {
      expect(await failure(run)).toBeInstanceOf(AppException);
      expect(files.files.size).toBe(0);
    }
  });
});

// These tests bypass the local API to control the exact bytes sent and the moment the connection
// closes.
describe('OximeterApiImpl.downloadFirmwareImage against a server that cuts answers', () => {
  const image = demoImageBytes('1.5.0');
  // The first 10 KiB of the image, sent wherever a case closes the connection early.
  const cut = image.subarray(0, 10 * 1024);
  let raw: Server;
  let rawBase: string;
  // Set by each test before its request; the server reads it only when data arrives, so one server
  // setup serves every case.
  let answer: (socket: Socket) => void;

  beforeEach(async () => {
    // Waits for the first bytes of the request before answering, and `once` keeps a request that
    // arrives in several pieces from being answered twice.
    raw = createRawServer((socket) => {
      socket.once('data', () => answer(socket));
    });
    // Port 0 lets the system pick a free port, which can be read only after listening has begun.
    await new Promise<void>((ready) => raw.listen(0, '127.0.0.1', ready));
    const address = raw.address();
    rawBase = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  // The close callback waits until open connections have ended, so an answer that never ended its
  // socket would hold this up.
  afterEach(() => new Promise<void>((done) => raw.close(() => done())));

  const digestOf = (bytes: Uint8Array) => `Content-Digest: sha-256=:${sha256(bytes)}:\r\n`;
  // Each header passed in must bring its own line end; the last line end here makes the blank line
  // that closes the head.
  const head = (headers: string) =>
    `HTTP/1.1 200 OK\r\nContent-Type: application/octet-stream\r\nConnection: close\r\n${headers}\r\n`;
  // A chunk is its size in hexadecimal, a line end, the bytes and another line end. The 10 KiB cut
  // is 10240 bytes, so its size line reads "2800". A chunk of size 0 ends the body.
  const chunk = (bytes: Uint8Array) =>
    Buffer.concat([Buffer.from(`${bytes.length.toString(16)}\r\n`), bytes, Buffer.from('\r\n')]);
  const rawApi = () =>
    new OximeterApiImpl(
      () => new HttpClient({ baseUrl: rawBase }),
      () => files,
    );

  // The cases fall at different checks. Without a declared length or chunking the end cannot be
  // verified; a cut answer fails on its length or in the transport; a complete one without a
  // digest passes the length check and is refused for the missing digest; one with other bytes
  // fails the digest comparison.
  it.each<[string, (socket: Socket) => void]>([
    [
      'no declared length, closed after 10 KiB of 48 KiB',
      (s) => s.end(Buffer.concat([Buffer.from(head('')), cut])),
    ],
    [
      'a declared 48 KiB, closed after 10 KiB',
      (s) => s.end(Buffer.concat([Buffer.from(head(`Content-Length: ${image.length}\r\n`)), cut])),
    ],
    [
      'a chunked answer closed before its last chunk',
      (s) =>
        s.end(Buffer.concat([Buffer.from(head('Transfer-Encoding: chunked\r\n')), chunk(cut)])),
    ],
    [
      'a declared 48 KiB with its digest, closed after 10 KiB',
      (s) =>
        s.end(
          Buffer.concat([
            Buffer.from(head(`Content-Length: ${image.length}\r\n${digestOf(image)}`)),
            cut,
          ]),
        ),
    ],
    [
      'a chunked answer that ends cleanly but carries no digest',
      (s) =>
        s.end(
          Buffer.concat([
            Buffer.from(head('Transfer-Encoding: chunked\r\n')),
            chunk(image),
            Buffer.from('0\r\n\r\n'),
          ]),
        ),
    ],
    [
      'a chunked answer of other bytes without a digest',
      (s) =>
        s.end(
          Buffer.concat([
            Buffer.from(head('Transfer-Encoding: chunked\r\n')),
            chunk(demoImageBytes('9.9.9')),
            Buffer.from('0\r\n\r\n'),
          ]),
        ),
    ],
    [
      'a declared length that matches but no digest',
      (s) =>
        s.end(Buffer.concat([Buffer.from(head(`Content-Length: ${image.length}\r\n`)), image])),
    ],
    [
      'a chunked answer of other bytes than its digest',
      (s) =>
        s.end(
          Buffer.concat([
            Buffer.from(head(`Transfer-Encoding: chunked\r\n${digestOf(image)}`)),
            chunk(demoImageBytes('9.9.9')),
            Buffer.from('0\r\n\r\n'),
          ]),
        ),
    ],
    [
      'a gzip-encoded answer, whose digest covers bytes the client no longer has',
      (s) => {
        // Length and digest both describe the packed bytes, so the header is honest and the
        // encoding itself is the reason to refuse.
        const packed = gzipSync(image);
        s.end(
          Buffer.concat([
            Buffer.from(
              head(
                `Content-Encoding: gzip\r\nContent-Length: ${packed.length}\r\n${digestOf(packed)}`,
              ),
            ),
            packed,
          ]),
        );
      },
    ],
  ])('refuses %s and leaves no file', async (_name, send) => {
    answer = send;
    const error = await failure(rawApi().downloadFirmwareImage('fw.bin').perform());
    expect(error).toBeInstanceOf(AppException);
    expect(files.files.size).toBe(0);
  });

  // The counterpart of the refusals: both ways of framing a body are accepted once the end can be
  // verified and the digest fits.
  it.each<[string, (socket: Socket) => void]>([
    [
      'a declared length that matches and its digest',
      (s) =>
        s.end(
          Buffer.concat([
            Buffer.from(head(`Content-Length: ${image.length}\r\n${digestOf(image)}`)),
            image,
          ]),
        ),
    ],
    [
      'a chunked answer that ends cleanly with its digest',
      (s) =>
        s.end(
          Buffer.concat([
            Buffer.from(head(`Transfer-Encoding: chunked\r\n${digestOf(image)}`)),
            chunk(image),
            Buffer.from('0\r\n\r\n'),
          ]),
        ),
    ],
  ])('keeps the whole image with %s', async (_name, send) => {
    answer = send;
    const file = await rawApi().downloadFirmwareImage('fw.bin').perform();
    expect(await file?.readAsBytes()).toEqual(image);
    // The exact key list also shows that the ".part" file was moved into place and not left beside
    // the image.
    expect([...files.files.keys()]).toEqual(['/CACHE/fw.bin']);
  });
});

describe('OximeterApiImpl.downloadFirmwareImage when the write fails', () => {
  it('keeps the earlier image and leaves no partial file', async () => {
    // Stands for an image from an earlier download, which the failed one must not touch.
    files.files.set(`/CACHE/${demoName}`, new Uint8Array([7]));
    const write = files.writeBytes.bind(files);
    files.writeBytes = async (path, data) => {
      await write(path, data.subarray(0, 100));
      throw new Error('disk full');
    };
    const error = await failure(api.downloadFirmwareImage(demoName).perform());
    expect(error).toBeInstanceOf(AppException);
    expect((error as AppException).message).toBe('Error on download file by imageName');
    expect(String(error)).toContain('disk full');
    // Comparing the whole map proves both halves: the old byte is still there, and the partial
    // file was deleted.
    expect([...files.files]).toEqual([[`/CACHE/${demoName}`, new Uint8Array([7])]]);
  });

  // The directory is looked up before the block that cleans up the partial file, so this error
  // reaches the outer catch, which wraps it as the request's own.
  it('fails as its own error when the temporary directory cannot be found', async () => {
    files.temporaryDirectory = () => Promise.reject(new Error('no cache directory'));
    const error = await failure(api.downloadFirmwareImage(demoName).perform());
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toContain('no cache directory');
    expect(files.files.size).toBe(0);
  });
});
