/*
 * Checks that test clients sharing one demo server stay apart. A client is named at the end of its
 * user agent, and controls, log entries and resets can be tied to that name. Each test starts from
 * a full reset, because the log checks compare whole lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startDemoApiForTests } from './testing';
import { testClientOf, type LoggedRequest } from './server';

const demo = startDemoApiForTests();
beforeEach(async () => {
  await fetch(`${demo.origin}/__reset`, { method: 'POST' });
});

const agent = (client: string) => `Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/140.0.0.0 pelvanto-test/${client}`;
/**
 * Without a client no user agent is set here, so the request counts as an unnamed caller.
 */
const echo = (word: string, client?: string) =>
  fetch(`${demo.origin}/a/api/echo/${word}`, client ? { headers: { 'user-agent': agent(client) } } : {}).then((r) => r.json());
const post = (path: string, body: object) => fetch(`${demo.origin}${path}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * Unnamed callers show as "-". The paths come without the "/a/api" prefix, and the calls to the
 * control and log addresses are not listed.
 */
const logged = async (client?: string) =>
  ((await (await fetch(`${demo.origin}/__log${client ? `?client=${client}` : ''}`)).json()) as LoggedRequest[]).map(
    (r) => `${r.client ?? '-'}:${r.path}`,
  );

describe('test clients of the demo API', () => {
  it.each([
    [agent('c1a2-b3'), 'c1a2-b3'],
    ['Mozilla/5.0 (Linux; Android 14) Chrome/140', undefined],
    ['pelvanto-test/x not last', undefined],
    [undefined, undefined],
  ])('names the client of %s', (userAgent, client) => {
    // The name counts only at the very end of the user agent, and a missing header gives
    // undefined.
    expect(testClientOf(userAgent)).toBe(client);
  });

  it("holds a client's control, lists and forgets its requests, and leaves the others' alone", async () => {
    await post('/__control', { path: '/echo/w', mode: 'error', count: 1, client: 'one' });
    // Another client's request and an unnamed caller's pass the control by.
    expect(await echo('w', 'two')).toMatchObject({ data: { word: 'w' } });
    expect(await echo('w')).toMatchObject({ data: { word: 'w' } });
    // The control was still waiting after two requests to the same path, since neither came from
    // client one.
    expect(await echo('w', 'one')).toEqual({ error: 'server_error' });
    expect(await logged('one')).toEqual(['one:/echo/w']);
    expect(await logged()).toEqual(['two:/echo/w', '-:/echo/w', 'one:/echo/w']);

    await post('/__control', { path: '/echo/w', mode: 'error', client: 'one' });
    await post('/__control', { path: '/echo/w', mode: 'error', client: 'two' });
    // This reset names both a path and a client, so the entries and the control of others on the
    // same path must survive it.
    await post('/__reset', { paths: ['/echo/w'], client: 'one' });
    expect(await logged()).toEqual(['two:/echo/w', '-:/echo/w']);
    // Client one's control is gone, client two's holds.
    expect(await echo('w', 'one')).toMatchObject({ data: { word: 'w' } });
    expect(await echo('w', 'two')).toEqual({ error: 'server_error' });
  });
});
