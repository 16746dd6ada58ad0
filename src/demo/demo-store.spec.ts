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
});
