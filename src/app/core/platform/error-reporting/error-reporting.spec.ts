import { TestBed } from '@angular/core/testing';
import { ErrorReportingClient } from './error-reporting-client';
import { ERROR_REPORTING_CLIENT, GlobalErrorHandler, RELOAD_PROMPT } from './global-error-handler';
import { scrubText, scrubValue } from './scrub';

describe('error report scrubbing', () => {
  it.each([
    ['Bearer abc.def-123', 'Bearer [redacted]'],
    ['GET /v1/admin/auth/SECRET123/login', 'GET /v1/admin/auth/[redacted]/login'],
    ['/en/rurezod/account/login/tok_987?x=1', '/en/rurezod/account/login/[redacted]?x=1'],
    ['nothing secret here', 'nothing secret here'],
  ])('%s', (input, output) => {
    expect(scrubText(input)).toBe(output);
  });

  it('removes secret headers and password-like fields at any depth', () => {
    const event = {
      request: { headers: { Authorization: 'Bearer x', 'domain-origin': 'aesthetics' } },
      extra: { body: { email: 'a@b.c', password: 'p', password_confirmation: 'p', personal_token: 't' } },
    };
    expect(scrubValue(event)).toEqual({
      request: { headers: { Authorization: '[redacted]', 'domain-origin': 'aesthetics' } },
      extra: {
        body: {
          email: 'a@b.c',
          password: '[redacted]',
          password_confirmation: '[redacted]',
          personal_token: '[redacted]',
        },
      },
    });
  });
});

describe('GlobalErrorHandler', () => {
  function setup(dsn: string) {
    const client = new ErrorReportingClient(dsn);
    const prompt = vi.fn();
    const capture = vi.spyOn(client, 'capture');
    TestBed.configureTestingModule({
      providers: [
        GlobalErrorHandler,
        { provide: ERROR_REPORTING_CLIENT, useValue: client },
        { provide: RELOAD_PROMPT, useValue: prompt },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return { handler: TestBed.inject(GlobalErrorHandler), prompt, capture, client };
  }

  it('sends errors to the reporter and offers one reload for a failed screen download', () => {
    const { handler, prompt, capture } = setup('');
    handler.handleError(new Error('boom'));
    expect(capture).toHaveBeenCalledTimes(1);
    const chunk = new TypeError('Failed to fetch dynamically imported module: /chunk-X.js');
    handler.handleError(chunk);
    handler.handleError(chunk);
    expect(prompt).toHaveBeenCalledTimes(1);
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it('reports nothing without an address', () => {
    const { client } = setup('');
    expect(client.active).toBe(false);
  });
});
