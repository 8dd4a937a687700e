// @vitest-environment node
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { ObjectStore } from '../oss.ts';
import { placeholderPng } from '../png.ts';
import { signedInKit } from './kit.ts';

const kit = signedInKit();

/**
 * Holds what an upload needs: the address to post to, the folder each key must start with, and the
 * three values that go back unchanged as form fields.
 */
interface Credential {
  host: string;
  dir: string;
  policy: string;
  accessid: string;
  signature: string;
}

async function credential(): Promise<Credential> {
  const reply = await kit.envelope('queryAutograph', { member_id: '4928' }, { token: kit.token });
  expect(reply.code).toBe(1);
  return reply.data;
}

/**
 * Builds a valid form in which overrides replace single fields. A null leaves the field out
 * entirely, which differs from sending it empty, and file: null drops the file. The file is
 * appended last, after all the text fields.
 */
function uploadForm(
  form: Credential,
  key: string,
  overrides: Record<string, string | null> = {},
  file = new Blob(['voice-bytes'], { type: 'audio/mpeg' }),
) {
  const fields: Record<string, string | null> = {
    key,
    policy: form.policy,
    OSSAccessKeyId: form.accessid,
    success_action_status: '200',
    signature: form.signature,
    ...overrides,
  };
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) if (value !== null) body.append(name, value);
  if (overrides.file !== null) body.append('file', file, 'a.mp3');
  return body;
}

describe('object store', () => {
  it('issues a signed form whose host is this server, for signed-in users', async () => {
    expect(await kit.envelope('queryAutograph', { member_id: '4928' })).toMatchObject({ code: -201 });
    const form = await credential();
    expect(form).toEqual({
      host: `${kit.base}/oss`,
      dir: 'uploads/app/',
      policy: expect.any(String),
      accessid: expect.any(String),
      signature: expect.any(String),
    });
    // The policy is base64-encoded JSON. Its starts-with condition is what ties the key to dir, so
    // the folder is a rule and not a mere suggestion.
    const policy = JSON.parse(Buffer.from(form.policy, 'base64').toString('utf8'));
    expect(policy.conditions).toContainEqual(['starts-with', '$key', form.dir]);
  });

  it('takes the upload form, answers 200 with no body, and serves the file at host + "/" + key', async () => {
    const form = await credential();
    const key = `${form.dir}1735600000000/a.mp3`;
    const response = await fetch(form.host, { method: 'POST', body: uploadForm(form, key) });
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('');

    const back = await fetch(`${form.host}/${key}`);
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('audio/mpeg');
    expect(await back.text()).toBe('voice-bytes');

    // The request log must show the upload in parsed form. Size 11 is the byte length of
    // voice-bytes.
    const [entry] = await kit.control('/__dev/requests?endpoint=/oss');
    expect(entry).toMatchObject({
      method: 'POST',
      bodyKind: 'multipart',
      fields: { key, OSSAccessKeyId: form.accessid, success_action_status: '200' },
      files: [{ field: 'file', filename: 'a.mp3', size: 11 }],
      status: 200,
    });
  });

  // Each row breaks one thing in an otherwise valid form, so the error code shows which check
  // caught it. The climbing key does start with uploads/app/ and meets the policy condition, so a
  // separate check on the name has to refuse it.
  it.each([
    ['a key outside the folder', { key: 'elsewhere/1/a.mp3' }, 'AccessDenied'],
    ['another access key id', { OSSAccessKeyId: 'LTAIother' }, 'InvalidAccessKeyId'],
    ['a wrong signature', { signature: 'c2lnbg==' }, 'SignatureDoesNotMatch'],
    ['no policy', { policy: null }, 'AccessDenied'],
    ['success_action_status 204', { success_action_status: '204' }, 'InvalidArgument'],
    ['no file field', { file: null }, 'InvalidArgument'],
    ['a key that climbs out', { key: 'uploads/app/../../../../escape.mp3' }, 'InvalidObjectName'],
  ])('refuses %s with 403 and an error document', async (_, overrides, code) => {
    const form = await credential();
    // Rows that don't override the key use this default. The cast is needed because the rows have
    // differently shaped overrides.
    const key = (overrides as Record<string, string>).key ?? `${form.dir}1/a.mp3`;
    const response = await fetch(form.host, { method: 'POST', body: uploadForm(form, key, overrides) });
    expect(response.status).toBe(403);
    expect(await response.text()).toContain(`<Code>${code}</Code>`);
    // Looks outside the upload folder, then at the default key, to make sure a refused request has
    // written nothing. No accepted upload may use the key 1/a.mp3, or the 404 would fail.
    expect(existsSync(join(kit.uploads, '..', 'escape.mp3'))).toBe(false);
    expect((await fetch(`${form.host}/${form.dir}1/a.mp3`)).status).toBe(404);
  });

  it('refuses a form once its policy has expired', () => {
    const store = new ObjectStore(kit.uploads, kit.pictures);
    // The second argument is the issue time in milliseconds. Issued at 0, the form still works at
    // 3,599,000 and is refused at exactly 3,600,000, so it lasts one hour with the end excluded.
    const form = store.credential(kit.base, 0);
    const fields = {
      key: `${form.dir}1/a.png`,
      policy: form.policy,
      OSSAccessKeyId: form.accessid,
      success_action_status: '200',
      signature: form.signature,
    };
    const files = [{ field: 'file', filename: 'a.png', type: 'image/png', data: Buffer.from('x') }];
    const parsed = { method: 'POST', path: '/oss', query: {}, fields, bodyKind: 'multipart' as const, raw: '', files };
    expect(store.checkUpload(parsed, 3599_000)).toMatchObject({ ok: true });
    expect(store.checkUpload(parsed, 3600_000)).toMatchObject({
      ok: false,
      status: 403,
      message: 'Invalid according to Policy: Policy expired.',
    });
  });

  it('refuses a body that is not a multipart form', async () => {
    // A string body is sent as plain text, so there is no boundary to parse. That is a malformed
    // request, answered with 400 instead of the 403 used for a refused form.
    const response = await fetch(`${kit.base}/oss`, { method: 'POST', body: 'key=a' });
    expect(response.status).toBe(400);
  });
});

describe('static image folder', () => {
  it('serves a picture from the folder, and a placeholder for a missing picture', async () => {
    // The folder may not exist yet, hence the recursive option. The picture is written while the
    // server is already running and must still be found.
    mkdirSync(kit.pictures, { recursive: true });
    writeFileSync(join(kit.pictures, 'logo.png'), 'own-picture');
    const own = await fetch(`${kit.base}/oss/wx_static/images/logo.png`);
    expect(await own.text()).toBe('own-picture');

    const missing = await fetch(`${kit.base}/oss/wx_static/images/1539.png`);
    expect(missing.status).toBe(200);
    expect(missing.headers.get('content-type')).toBe('image/png');
    // The placeholder is compared byte for byte, so drawing it must give the same result every
    // time.
    expect(Buffer.from(await missing.arrayBuffer()).equals(placeholderPng())).toBe(true);

    // Image paths outside wx_static get a placeholder too, but a .txt path is a plain 404.
    const icon = await fetch(`${kit.base}/oss/m4928/icon/me/order.png`);
    expect(icon.status).toBe(200);
    expect((await fetch(`${kit.base}/oss/m4928/icon/me/order.txt`)).status).toBe(404);
  });

  // Encoding turns each slash into %2F. Otherwise fetch would resolve the dots itself and the
  // server would never see the climbing path. The last name ends in .png and must still not get a
  // placeholder.
  it.each(['clip.mp4', '../../package.json', 'x/../../../logo.png'])('answers 404 for %s', async (name) => {
    expect((await fetch(`${kit.base}/oss/wx_static/images/${encodeURIComponent(name)}`)).status).toBe(404);
  });

  it('draws a well-formed PNG', () => {
    const png = placeholderPng();
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    let at = 8;
    const types: string[] = [];
    let pixels = Buffer.alloc(0);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so the next one
    // starts 12 + length further on. The 13 data bytes of IHDR move the position from 8 to 33.
    while (at < png.length) {
      const length = png.readUInt32BE(at);
      const type = png.subarray(at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + length);
      // The checksum covers the type and the data, but not the length.
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(Buffer.concat([type, data])));
      types.push(type.toString('ascii'));
      if (type.toString('ascii') === 'IDAT') pixels = inflateSync(data);
      at += 12 + length;
    }
    expect(types).toEqual(['IHDR', 'IDAT', 'IEND']);
    // Each of the 120 rows has one filter byte and 120 pixels of 3 bytes, that is 361 bytes, or
    // 43,320 in total.
    expect(pixels.length).toBe(120 * (120 * 3 + 1));
  });
});
