/*
 * Drives CartOpener through its outcomes: line added, retried until given up, cart replaced,
 * exchange declined, refusal taken as final, and no cart at all. The real CartService works on
 * storage in memory, with its request methods replaced by fakes, so the tests can see which cart
 * id is kept. Timers are fake throughout; a test with retries must move the clock itself, and one
 * that does not shows that no waiting took place.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { Observable, Subscriber, of, throwError } from 'rxjs';
import { CURRENT_CART_KEY, CartService } from './cart.service';
import { CartOpener, LINE_TRIES, LineOrder, RETRY_DELAY_MS } from './cart-opener';
import { RurezodSubscriptionService } from './rurezod-subscription.service';
import { NOT_ADDED, SOMETHING_WRONG } from './shop-texts';
import { LOCAL_STORAGE } from '../../core/platform/storage/local-storage';
import { WebStorage, memoryStorage } from '../../core/platform/storage/web-storage';
import { ENVIRONMENT } from '../../core/config/environment.token';
import { environment } from '../../../environments/environment';

/**
 * The factory form builds a new error for each subscription, so repeated tries do not share one
 * object.
 */
const failure = (status: number, error: unknown = {}) =>
  throwError(() => new HttpErrorResponse({ status, error }));

/**
 * Whatever a test leaves out succeeds: carts open, the cart holds no such product, and the post is
 * accepted. An exchange left out counts as declined.
 */
interface Fakes {
  newCarts?: () => Observable<number>;
  holds?: () => Observable<boolean>;
  post?: () => Observable<unknown>;
  exchange?: boolean;
}

/**
 * Builds one opener with its fakes; the second argument is what storage holds before the first
 * call.
 */
function setUp(fakes: Fakes, stored: Record<string, string> = {}) {
  // New carts are numbered from 100, so a test can tell a first new cart (100) from a second (101)
  // and from a stored one.
  let next = 100;
  const storage: WebStorage = memoryStorage(stored);
  const carts = {
    getCartId: vi.fn(fakes.newCarts ?? (() => of(next++))),
    hasProduct: vi.fn(fakes.holds ?? (() => of(false))),
    clean: vi.fn(() => of({})),
  };
  const lines = { post: vi.fn(fakes.post ?? (() => of({}))) };
  // A resolved result is the member's yes and a rejected one a dismissal, as NgbModal reports
  // them. The promise is made inside open, so no rejection exists until a dialog is really asked
  // for.
  const modal = {
    open: vi.fn(() => ({
      componentInstance: {},
      result: fakes.exchange ? Promise.resolve(true) : Promise.reject('decline'),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ENVIRONMENT, useValue: environment },
      { provide: LOCAL_STORAGE, useValue: storage },
      CartService,
      { provide: RurezodSubscriptionService, useValue: lines },
      { provide: NgbModal, useValue: modal },
      CartOpener,
    ],
  });
  const service = TestBed.inject(CartService);
  // Lays the fakes over the one instance that CartOpener also receives. Methods not replaced stay
  // real, which is why the tests can check the stored cart id.
  Object.assign(service, carts);
  return { opener: TestBed.inject(CartOpener), carts, lines, modal, storage };
}

const membership: LineOrder = {
  kind: 'rurezod_cart_id',
  onlyOne: true,
  // Spelling out the cart id lets the tests read from the posted body which cart the line went to.
  body: (cartId) => ({ congress_product_id: 9101, type: 'personal', cart_id: cartId }),
};

// Installed for every test, so the delay between tries costs no real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CartOpener', () => {
  // The id is posted as the text "42" because it comes straight from storage, and no new cart is
  // requested.
  it('adds the line to the kept cart', async () => {
    const { opener, lines, carts } = setUp({}, { [CURRENT_CART_KEY]: '42' });
    await expect(opener.add(membership)).resolves.toEqual({ added: true });
    expect(carts.getCartId).not.toHaveBeenCalled();
    expect(lines.post).toHaveBeenCalledWith({ congress_product_id: 9101, type: 'personal', cart_id: '42' });
  });

  // A stored text "null" is not taken as an id. The new cart's number 100 is posted as it came,
  // while storage keeps it as text.
  it('opens a new cart when none is kept, or the text "null" is', async () => {
    const { opener, lines, storage } = setUp({}, { [CURRENT_CART_KEY]: 'null' });
    await opener.add(membership);
    expect(lines.post).toHaveBeenCalledWith(expect.objectContaining({ cart_id: 100 }));
    expect(storage.getItem(CURRENT_CART_KEY)).toBe('100');
  });

  it(`tries ${LINE_TRIES} times, ${RETRY_DELAY_MS} ms apart and each with a new cart, then tells the member`, async () => {
    const { opener, lines, carts, storage } = setUp({ post: () => failure(500) });
    let outcome: unknown;
    // Not awaited: the promise settles only after the delays, and the clock moves only in the
    // lines below.
    void opener.add(membership).then((o) => (outcome = o));
    // Moving by 0 ms lets pending promise steps run, which is enough for the first try.
    await vi.advanceTimersByTimeAsync(0);
    expect(lines.post).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the delay to show that the second try does not come early;
    // the next millisecond brings it.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS - 1);
    expect(lines.post).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(lines.post).toHaveBeenCalledTimes(2);
    // Runs well past the next delay, so a try beyond the limit would show up in the count.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS * 5);
    expect(lines.post).toHaveBeenCalledTimes(LINE_TRIES);
    expect(carts.getCartId).toHaveBeenCalledTimes(LINE_TRIES);
    expect(outcome).toEqual({ added: false, message: SOMETHING_WRONG });
    // A cart whose line failed is not kept, so a later attempt starts without it.
    expect(storage.getItem(CURRENT_CART_KEY)).toBeNull();
  });

  it('drops a cart the API no longer knows and goes on with a new one, without a message', async () => {
    // The first check answers 404 for the stored cart 7; later checks find no membership in the
    // cart, so the second try can go through.
    let checks = 0;
    const { opener, lines } = setUp(
      { holds: () => (checks++ === 0 ? failure(404) : of(false)) },
      { [CURRENT_CART_KEY]: '7' },
    );
    const outcome = opener.add(membership);
    // One delay is enough: the failed check uses up the first try and the second succeeds with
    // cart 100.
    await vi.advanceTimersByTimeAsync(RETRY_DELAY_MS);
    await expect(outcome).resolves.toEqual({ added: true });
    expect(lines.post).toHaveBeenCalledWith(expect.objectContaining({ cart_id: 100 }));
  });

  // The last column counts both the emptying and the posts: 1 each after a yes, 0 each after a no.
  // The question is asked once in either case.
  it.each([
    ['exchanged: the cart is emptied and a new one takes the line', true, { added: true }, 1],
    ['kept: nothing more is sent', false, { added: false, message: NOT_ADDED }, 0],
  ])('a cart that holds a membership is %s', async (_case, exchange, outcome, posts) => {
    const { opener, lines, carts, modal } = setUp(
      { holds: () => of(true), exchange },
      { [CURRENT_CART_KEY]: '7' },
    );
    await expect(opener.add(membership)).resolves.toEqual(outcome);
    expect(modal.open).toHaveBeenCalledTimes(1);
    expect(carts.clean).toHaveBeenCalledTimes(posts);
    expect(lines.post).toHaveBeenCalledTimes(posts);
  });

  it('stops at once on a refusal the caller calls final', async () => {
    const refusal = {
      exception: 'App\\Exceptions\\ScienceStandingException',
      message: 'Not for your specialty',
    };
    const { opener, lines } = setUp({ post: () => failure(422, refusal) }, { [CURRENT_CART_KEY]: '7' });
    const outcome = await opener.add({
      ...membership,
      // Optional chaining covers errors without a body. The clock is never moved in this test, so
      // a retry would leave the await above hanging instead of passing.
      isFinal: (error) => error instanceof HttpErrorResponse && error.error?.exception === refusal.exception,
    });
    expect(lines.post).toHaveBeenCalledTimes(1);
    expect(outcome).toMatchObject({ added: false, refusal: { error: refusal } });
  });

  // Guards against two carts for one member when both calls find none stored: the second has to
  // join the request already under way.
  it('opens one cart for the page opening the cart and an offer added at the same time', async () => {
    // The API answers once both asked.
    const asks: Subscriber<number>[] = [];
    const { opener, lines, carts, storage } = setUp({
      // Keeps the subscriber instead of answering, so the request stays open while the second call
      // starts.
      newCarts: () => new Observable<number>((cart) => void asks.push(cart)),
    });
    const opened = opener.openCart('rurezod_cart_id');
    const added = opener.add(membership);
    // Both calls must have reached the API without any await, or this list would still be empty. A
    // second request would receive 101 and show up in the checks below.
    asks.forEach((cart, n) => cart.next(100 + n));
    await expect(opened).resolves.toBe(100);
    await expect(added).resolves.toEqual({ added: true });
    expect(carts.getCartId).toHaveBeenCalledTimes(1);
    expect(lines.post).toHaveBeenCalledWith(expect.objectContaining({ cart_id: 100 }));
    expect(storage.getItem(CURRENT_CART_KEY)).toBe('100');
  });

  // With nothing stored and the opening refused, the message has to come back without the clock
  // moving, so this failure is not put through the delayed tries.
  it('says so when no cart can be opened', async () => {
    const { opener } = setUp({ newCarts: () => failure(500) });
    await expect(opener.add(membership)).resolves.toEqual({ added: false, message: SOMETHING_WRONG });
  });
});
