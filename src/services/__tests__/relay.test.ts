/*
 * Checks sending a text through the message relay, which has an address of its own and takes no
 * token. The outcome has three forms: true for a numeric status 200 in the body, the body itself
 * for any other answer, and an empty list when the request fails.
 */
import { fakeBackend } from '../../testing/fakeBackend';
import { relayAddress, sendMessage } from '../relay';

/**
 * The relay lies outside the API path, so the fake backend is addressed by the full URL.
 */
const RELAY = 'http://127.0.0.1:8080/v1/api/send_message';

describe('sendMessage', () => {
  it('posts the number as a JSON number and the text, without any token', async () => {
    const backend = fakeBackend();
    backend.on('POST', RELAY, { body: { status: 200 } });

    await expect(sendMessage(59170011223, 'Hola *Ana*')).resolves.toBe(true);
    const sent = backend.last();
    expect(sent?.path).toBe(RELAY);
    expect(sent?.bodyText).toBe('{"number":59170011223,"message":"Hola *Ana*"}');
    expect(sent?.headers['Content-Type']).toBe('application/json');
    expect(sent?.headers.Authorization).toBeUndefined();
  });

  // The status is compared as a number, so '200' is handed back instead of true. These results are
  // truthy, as is the empty list below, so a caller has to compare with true to recognise success.
  it.each([
    [
      'status 500 in the body',
      { status: 200, body: { status: 500, error: 'x' } },
      { status: 500, error: 'x' },
    ],
    ['status as text', { status: 200, body: { status: '200' } }, { status: '200' }],
    ['a body without status', { status: 200, body: 'queued' }, 'queued'],
  ])('hands back any other body: %s', async (_case, reply, expected) => {
    const backend = fakeBackend();
    backend.on('POST', RELAY, reply);
    await expect(sendMessage(59170011223, 'm')).resolves.toEqual(expected);
  });

  it.each([
    ['unreachable', { networkError: true as const }],
    ['refusing', { status: 502, body: { status: 502 } }],
  ])('logs and gives an empty list when the relay is %s', async (_case, reply) => {
    const backend = fakeBackend();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    log.mockClear();
    backend.on('POST', RELAY, reply);

    await expect(sendMessage(59170011223, 'm')).resolves.toEqual([]);
    // The first argument of the first call is fixed; whatever is logged after it is left open.
    expect(log.mock.calls[0]?.[0]).toBe('Ocurrio un error.');
  });

  // The base's trailing slash must not end up doubled in the address.
  it('joins the path to a base written with a trailing slash', () => {
    expect(relayAddress('http://relay.example:9000/')).toBe(
      'http://relay.example:9000/v1/api/send_message',
    );
  });
});
