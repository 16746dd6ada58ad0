import { rememberDemoState, resetDemoState, restoreDemoState } from './demo-store';

const waitFor = async (done: () => boolean) => {
  for (let n = 0; n < 50 && !done(); n++) await new Promise((resolve) => setTimeout(resolve, 10));
};

describe('the demo store', () => {
  // Records as handlers hold them: an account other modules keep a hold of, a map of sets.
  const claire = { id: 101, profile: { phone: '+33 1', themes: [1, 2] } };
  const accounts = rememberDemoState('spec-accounts', [claire]);
  const registrations = rememberDemoState('spec-registrations', new Map([[305, new Set([101])]]));

  beforeAll(() => restoreDemoState());

  it('takes over a write of another page in place, and a reset brings the fixtures back', async () => {
    const otherPage = new BroadcastChannel('demo-api');
    otherPage.postMessage({
      kind: 'state',
      state: {
        'spec-accounts': [
          { id: 101, profile: { phone: '+351 21', themes: [3] } },
          { id: 104, profile: { phone: '', themes: [] } },
        ],
        'spec-registrations': new Map([[305, new Set([101, 103])]]),
      },
    });
    await waitFor(() => accounts.length === 2);
    // The account object itself holds the change: what refers to it sees it.
    expect(accounts[0]).toBe(claire);
    expect(claire.profile).toEqual({ phone: '+351 21', themes: [3] });
    expect(accounts[1].id).toBe(104);
    expect([...(registrations.get(305) ?? [])]).toEqual([101, 103]);

    claire.profile.themes.push(9);
    await resetDemoState();
    expect(accounts).toEqual([{ id: 101, profile: { phone: '+33 1', themes: [1, 2] } }]);
    expect(accounts[0]).toBe(claire);
    expect([...(registrations.get(305) ?? [])]).toEqual([101]);
    otherPage.close();
  });

  it('puts each record of a moved list back into its own entry, leaving the objects it shares alone', async () => {
    // Two cases that hold the group's own complication records, as the fixtures build them.
    const nodules = { id: 1, name: 'Nodules' };
    const infection = { id: 2, name: 'Infection' };
    const cases = rememberDemoState('spec-cases', [
      { id: 3101, complications: [nodules] },
      { id: 3102, complications: [infection] },
    ]);
    const [first, second] = cases;
    const otherPage = new BroadcastChannel('demo-api');
    // Another page wrote a new case in front of them.
    otherPage.postMessage({
      kind: 'state',
      state: {
        'spec-cases': [
          { id: 3900, complications: [{ id: 2, name: 'Infection' }] },
          { id: 3101, complications: [{ id: 1, name: 'Nodules' }] },
          { id: 3102, complications: [{ id: 2, name: 'Infection' }] },
        ],
      },
    });
    await waitFor(() => cases.length === 3);
    expect(cases.map((c) => c.id)).toEqual([3900, 3101, 3102]);
    expect(cases[1]).toBe(first);
    expect(cases[2]).toBe(second);
    expect(nodules).toEqual({ id: 1, name: 'Nodules' });
    expect(infection).toEqual({ id: 2, name: 'Infection' });
    otherPage.close();
  });
});
