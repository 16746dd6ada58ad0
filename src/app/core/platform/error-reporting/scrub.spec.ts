import { scrubText, scrubValue } from './scrub';

describe('secrets inside report texts', () => {
  it.each([
    ['username=a%40b.fr&password=hunter2&platform=Web', 'username=a%40b.fr&password=[redacted]&platform=Web'],
    ['password_confirmation=x', 'password_confirmation=[redacted]'],
    ['GET /api/v1/auth/login?token=link-123&x=1', 'GET /api/v1/auth/login?token=[redacted]&x=1'],
    ['firebase_push_token=abc&device_type=phone-ios', 'firebase_push_token=[redacted]&device_type=phone-ios'],
    [
      '{"personal_token":"abc","user":{"id":5,"password":"p\\"q"}}',
      '{"personal_token":"[redacted]","user":{"id":5,"password":"[redacted]"}}',
    ],
    [
      'Http failure response for https://www.site.example/admin/auth/a%2Fb: 401 Unauthorized',
      'Http failure response for https://www.site.example/admin/auth/[redacted] 401 Unauthorized',
    ],
    ['a wrong password was typed', 'a wrong password was typed'],
  ])('%s', (input, output) => {
    expect(scrubText(input)).toBe(output);
  });

  it('scrubs texts nested in a report', () => {
    const event = { breadcrumbs: [{ data: { url: '/api/v1/x?token=t1', body: 'password=p' } }] };
    expect(scrubValue(event)).toEqual({
      breadcrumbs: [{ data: { url: '/api/v1/x?token=[redacted]', body: 'password=[redacted]' } }],
    });
  });
});
