import { handleErrorResponse, handleHttpErrorResponse } from './handleErrorResponse';

const response = (status: number, body: string) => new Response(body, { status });

describe('handleErrorResponse', () => {
  it.each([
    {
      body: '{"errors":[{"detail":"Media not found"},{"detail":"second"}]}',
      message: 'Media not found',
      data: { errors: [{ detail: 'Media not found' }, { detail: 'second' }] },
    },
    {
      body: '{"error":"invalid_client","error_description":"Client authentication failed"}',
      message: 'Client authentication failed',
      data: { error: 'invalid_client', error_description: 'Client authentication failed' },
    },
    {
      body: '{"errors":"flat","error_description":"used instead"}',
      message: 'used instead',
      data: { errors: 'flat', error_description: 'used instead' },
    },
    { body: '{"errors":[]}', message: '', data: { errors: [] } },
    { body: '{"errors":[null]}', message: '', data: { errors: [null] } },
    { body: 'null', message: '', data: null },
    { body: '<html>Bad gateway</html>', message: '<html>Bad gateway</html>', data: undefined },
    { body: '', message: '', data: undefined },
  ])('reads $body', async ({ body, message, data }) => {
    await expect(handleErrorResponse(response(404, body))).resolves.toEqual({ status: 404, message, data });
  });

  it('treats an unreadable body as empty', async () => {
    const broken = { status: 500, text: () => Promise.reject(new TypeError('network')) };
    await expect(handleErrorResponse(broken)).resolves.toEqual({ status: 500, message: '', data: undefined });
  });
});

describe('handleHttpErrorResponse', () => {
  it.each([
    {
      error: { status: 401, body: '{"errors":[{"detail":"Token expired"}]}' },
      expected: { status: 401, message: 'Token expired', data: { errors: [{ detail: 'Token expired' }] } },
    },
    {
      error: { status: 400, body: { error_description: 'Bad grant' } },
      expected: { status: 400, message: 'Bad grant', data: { error_description: 'Bad grant' } },
    },
    {
      error: { body: '{"error_description":"x"}' },
      expected: { status: 0, message: 'x', data: { error_description: 'x' } },
    },
    {
      error: { status: 502, body: 'Bad gateway' },
      expected: { status: 502, message: '"Bad gateway"', data: undefined },
    },
    { error: { status: 500 }, expected: { status: 500, message: '', data: undefined } },
    { error: { status: 500, body: 42 }, expected: { status: 500, message: '42', data: undefined } },
    { error: undefined, expected: { status: 0, message: '', data: undefined } },
  ])('reads $error', ({ error, expected }) => {
    expect(handleHttpErrorResponse(error)).toEqual(expected);
  });
});
