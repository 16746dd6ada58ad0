/*
 * Opens the privacy page in each edition with a fixed server answer and checks headings, texts and
 * cleaned markup. The stub goes into pageProviders because the component provides WebpageService
 * itself, and that provider would win over one given to the module.
 */
import { of } from 'rxjs';
import { Edition } from '../../../environments/environment.model';
import { WebpageRecord, WebpageService } from '../../core/services/webpage.service';
import { openPage } from '../testing/pages.testing';
import { PrivacyPolicyComponent } from './privacy-policy.component';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const item = (title: string, text: string) => ({ translations: [{ locale: 'en', title, text }] });
/**
 * Two groups with three items in all, hence two page titles and three texts below; the onclick
 * must be gone from the result.
 */
const PAGE: WebpageRecord = {
  parts: {
    first: [item('One', '<p>Text one</p>'), item('Two', '<p>Text two</p>')],
    second: [item('Alone', '<p onclick="x()">Lonely</p>')],
  },
};

describe('PrivacyPolicyComponent', () => {
  it.each([
    ['aesthetics', ['Two']],
    ['ophthalmology', ['One', 'Two', 'Alone']],
  ] as const)('in the %s edition heads each group and shows titles %j', async (domain: Edition, titles) => {
    const { element } = await openPage(PrivacyPolicyComponent, {
      routes: [{ path: 'privacy-policy', component: PrivacyPolicyComponent }],
      url: '/privacy-policy',
      settings: { domain },
      pageProviders: [{ provide: WebpageService, useValue: { getWebpage: () => of(PAGE) } }],
    });
    expect(element().querySelectorAll('h1')).toHaveLength(1);
    expect(element().querySelectorAll('.legal-page__title')).toHaveLength(2);
    // The aesthetics edition leaves out the first title of each group, "One" and "Alone", so only
    // "Two" remains.
    expect([...element().querySelectorAll('h2')].map((h) => h.textContent)).toEqual(titles);
    expect(element().querySelectorAll('.legal-page__text')).toHaveLength(3);
    expect(element().querySelector('[onclick]')).toBeNull();
  });
});
