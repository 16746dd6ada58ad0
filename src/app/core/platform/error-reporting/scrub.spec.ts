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
    [
      'GET https://www.site.example/rurezod/course/12/certificate/tok-abc?x=1 failed',
      'GET https://www.site.example/rurezod/course/12/certificate/[redacted]?x=1 failed',
    ],
    ['Authorization: Basic dXNlcjpwYXNzd29yZA==', 'Authorization: Basic [redacted]'],
    ['auth=Basic%20dXNlcjpwYXNz', 'auth=Basic%20[redacted]'],
    ['Basic information is missing', 'Basic information is missing'],
    ['Bearer abc.def-ghi', 'Bearer [redacted]'],
    ['/x?auth=Bearer%20abc%2Fdef%3D&y=1', '/x?auth=Bearer%20[redacted]&y=1'],
    ['header=bearer+abc123', 'header=bearer+[redacted]'],
  ])('%s', (input, output) => {
    expect(scrubText(input)).toBe(output);
  });

  it('scrubs texts nested in a report', () => {
    const event = { breadcrumbs: [{ data: { url: '/api/v1/x?token=t1', body: 'password=p' } }] };
    expect(scrubValue(event)).toEqual({
      breadcrumbs: [{ data: { url: '/api/v1/x?token=[redacted]', body: 'password=[redacted]' } }],
    });
  });

  it('scrubs values nested deeper than any report usually goes', () => {
    let deep: unknown = { message: 'GET /api?token=t9 with Bearer b9' };
    for (let level = 0; level < 20; level++) deep = { level, child: deep };
    expect(JSON.stringify(scrubValue(deep))).not.toMatch(/t9|b9/);
  });

  it('drops whatever lies past its depth limit, and ends on a report that refers to itself', () => {
    let deep: unknown = 'Bearer far';
    for (let level = 0; level < 100; level++) deep = [deep];
    expect(JSON.stringify(scrubValue(deep))).not.toContain('far');
    const report: Record<string, unknown> = { note: 'password=p' };
    report['self'] = report;
    expect(scrubValue(report)).toEqual({ note: 'password=[redacted]', self: '[redacted]' });
  });
});
