/*
 * Exercises the reporting functions end to end against a stubbed fetch, checking what reaches the
 * back end and how each promise settles. Setup points the shared global object at a test endpoint
 * with a session token and empties local storage; a test then installs its stubs, calls a report
 * and inspects the recorded requests. The functions differ in how they fail: preLoginErrorLogging
 * passes a refusal on to its caller, while the others swallow it. Some work runs on after a
 * function's promise has resolved, and those tests poll for its effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import buildSettings from '@config';
import global from '@global';
import { getUniqueId } from '@app/platform/deviceInfo';
import { getTimeZoneOffsetMinutes } from '@app/platform/localeSettings';
import { stubFetch, type FakeAnswer } from '@app/services/api/fetch.testkit';
import { appInstallationLogging, errorLogging, mobileLogging, preLoginErrorLogging } from './logging';

const ENDPOINT = 'http://backend.test';
const PUBLIC_IP = '203.0.113.7';
const SENT_VERSION_KEY = 'install_logging_sent_version';

/** The IP echo answers the address; the back end answers `backend` (by default a success). */
function stubServices(backend: FakeAnswer = { body: { ret: 0 } }, ipEcho: FakeAnswer = { body: { ip: PUBLIC_IP } }) {
  // Addresses are told apart by prefix, and whatever is not the IP echo gets the back end's
  // answer. Filtering happens when toBackend is called, so it sees requests made after the stub
  // was installed.
  const sent = stubFetch((url) => (url.startsWith(buildSettings.services.ipEcho) ? ipEcho : backend));
  return { toBackend: () => sent.filter((request) => request.url.startsWith(ENDPOINT)) };
}

beforeEach(() => {
  (global as { endpoint: string }).endpoint = ENDPOINT;
  global.jwtToken = 'Bearer session';
  global.lang = 'en_US';
  // A build number left by an earlier test would make appInstallationLogging return before it
  // sends anything.
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('mobileLogging', () => {
  it('sends the activity record in its field order after login', async () => {
    const { toBackend } = stubServices();
    await mobileLogging(21);
    const [request] = toBackend();
    expect(request!.url).toBe(`${ENDPOINT}/provider/v1/mobileLog`);
    expect(request!.headers.Authorization).toBe('Bearer session');
    // Comparing entries instead of the object makes the field order part of the check, since
    // toEqual ignores the order of an object's keys.
    expect(Object.entries(request!.body as object)).toEqual([
      ['registerIp', PUBLIC_IP],
      ['os', global.os],
      ['osVer', expect.any(String)],
      ['brand', expect.any(String)],
      ['model', expect.any(String)],
      ['imei', await getUniqueId()],
      ['buildNo', global.buildVersion],
      ['timezone', getTimeZoneOffsetMinutes()],
      ['actId', 21],
    ]);
  });

  it('swallows a failed lookup and sends nothing', async () => {
    // Passing undefined keeps the default back end answer, so only the IP lookup fails.
    // mobileLogging awaits that lookup first and therefore never gets as far as sending its
    // record.
    const { toBackend } = stubServices(undefined, 'network-error');
    await expect(mobileLogging(1)).resolves.toBeUndefined();
    expect(toBackend()).toHaveLength(0);
  });
});

describe('errorLogging', () => {
  it.each([
    ['from a screen', { route: { name: 'EIdentityOverview' } }, 'EIdentityOverview/kycSubmission'],
    ['from a class screen', { props: { route: { name: 'Send' } } }, 'Send/kycSubmission'],
    ['without a screen', undefined, 'kycSubmission'],
  ])('tags a report %s with the route and the operation', async (_, navInstance, tag) => {
    const { toBackend } = stubServices();
    await errorLogging({ operationName: 'kycSubmission', msg: 'abc', navInstance });
    // errorLogging starts the request without awaiting it, so its promise may resolve before the
    // request is recorded; checking at once could find none.
    await vi.waitFor(() => expect(toBackend()).toHaveLength(1));
    const [request] = toBackend();
    expect(request!.url).toBe(`${ENDPOINT}/provider/v1/mobErrorLog`);
    expect(Object.entries(request!.body as object)).toEqual([
      ['buildNo', global.buildVersion],
      ['app', 1],
      ['device', await getUniqueId()],
      ['level', 7],
      ['msg', '"abc"'],
      ['tag', tag],
    ]);
  });

  it('sends a record message as its JSON text and never rejects when the back end fails', async () => {
    // The server error rejects a request nobody awaits. The catch attached to that request absorbs
    // it, as the surrounding try block cannot see it.
    const { toBackend } = stubServices({ status: 500, body: 'down' });
    await expect(errorLogging({ operationName: 'op', msg: { code: 3 }, level: 2 })).resolves.toBeUndefined();
    await vi.waitFor(() => expect(toBackend()).toHaveLength(1));
    expect(toBackend()[0]!.body).toMatchObject({ msg: '{"code":3}', level: 2 });
  });
});

describe('preLoginErrorLogging', () => {
  it('sends the pre-login record with its defaults and no added headers, and resolves the raw answer', async () => {
    // The success code is text here, while the default stub uses the number 0. Both count as
    // accepted, and the answer comes back with its text unconverted.
    const { toBackend } = stubServices({ body: { ret: '0' } });
    await expect(preLoginErrorLogging()).resolves.toEqual({ status: 200, data: { ret: '0' } });
    const [request] = toBackend();
    expect(request!.url).toBe(`${ENDPOINT}/provider/v1/preLoginErrorLog`);
    // Exact equality shows that the session token set before the test is not sent along with a
    // pre-login report.
    expect(request!.headers).toEqual({ 'Content-Type': 'application/json' });
    const device = await getUniqueId();
    expect(Object.entries(request!.body as object)).toEqual([
      ['device', device],
      ['level', 7],
      ['app', 1],
      ['buildNo', global.buildVersion],
      ['registerIp', PUBLIC_IP],
      ['os', expect.any(String)],
      ['osVer', expect.any(String)],
      ['brand', expect.any(String)],
      ['model', expect.any(String)],
      ['imsi', ''],
      ['imei', device],
      ['msg', '""'],
      ['tag', 0],
      ['walletAddress', ''],
    ]);
  });

  it('rejects with the raw answer when the back end refuses the report', async () => {
    stubServices({ body: { ret: 5 } });
    await expect(preLoginErrorLogging({ msg: 'm', tag: '0001', walletAddress: 'zel1x' })).rejects.toEqual({
      status: 200,
      data: { ret: 5 },
    });
  });
});

describe('appInstallationLogging', () => {
  it('reports a new build once with the country, then stores the build number', async () => {
    const { toBackend } = stubServices();
    await appInstallationLogging();
    expect(toBackend()[0]!.body).toMatchObject({ msg: '"country:US"', level: 1, tag: '0202', walletAddress: '' });
    // The build number is written without being awaited. Starting the second call before it is
    // stored could read an empty store and send a second report.
    await vi.waitFor(() => expect(localStorage.getItem(SENT_VERSION_KEY)).toBe(String(global.buildVersion)));
    await appInstallationLogging();
    expect(toBackend()).toHaveLength(1);
  });

  it('keeps the stored number after a refused report, so the next start tries again', async () => {
    // A stored number one below the running build does not count as reported, so the first call
    // sends. The refusal then skips the write, and the second call finds the same old number and
    // sends again.
    localStorage.setItem(SENT_VERSION_KEY, String(global.buildVersion - 1));
    const { toBackend } = stubServices({ body: { ret: 5 } });
    await expect(appInstallationLogging()).resolves.toBeUndefined();
    await appInstallationLogging();
    expect(toBackend()).toHaveLength(2);
    expect(localStorage.getItem(SENT_VERSION_KEY)).toBe(String(global.buildVersion - 1));
  });
});
