/*
 * Puts the payment and insurance forms through the same cases against a local backend, then checks
 * the security code, which only the payment form has. Each table row holds a form's operation,
 * tiles, fields and expected body, and the shared cases read what they expect from it. Where the
 * moment before the reply matters, holdAdd is set up before the tap, and its release lets the
 * request finish. Outcomes are read from the sent bodies, the page stack, the popup and the debug
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { pop, push } from '../../../../navigation/navigator';
import { holdReply, sentBodies, withLocalBackend } from '../../../../test/localBackend';
import { collectDebugLines, storeTokenFor } from '../../../../test/session';
import { showOnStack, stackNames } from '../../../../test/pageStack';
import { popupMessage } from '../../../../test/popups';
import { PatientAddInsuranceCard } from './PatientAddInsuranceCard';
import { PatientAddPaymentCard } from './PatientAddPaymentCard';

const backend = withLocalBackend();
/**
 * A page to lie directly beneath the form, so that one close too many shows as its loss.
 */
const Opener = () => <p>opener</p>;
const lines = collectDebugLines();
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, not key by key, so maxLength does not cut it.
 */
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });
/**
 * Gives null instead of throwing, because the button gives way to a spinner while a request is
 * under way.
 */
const addCard = () => screen.queryByRole('button', { name: 'Add Card' });

/** Holds the add request's reply until the test lets it go, then answers with `status`. */
function holdAdd(operation: string, status: number) {
  const release = holdReply(backend, {
    operation,
    status,
    json: { message: 'error', title: 'error' },
    times: 1,
  });
  // Letting go inside act applies the React updates that follow at once; the cases still wait for
  // the final outcome.
  return () => act(async () => release());
}

/**
 * The token is stored before the page is shown. The wait names the h1 because the submit button
 * carries the same words and a plain text search would find both.
 */
async function openForm(form: typeof PatientAddPaymentCard) {
  await storeTokenFor(backend, 'u-1001');
  await showOnStack(form, {});
  await screen.findByText('Add Card', { selector: 'h1' });
}

// The chosen values are what the body must hold after a tap on the second tile and a name of three
// blanks. Only the payment row has cvvCode, and its absence makes the shared case skip the CVC
// field.
describe.each([
  {
    form: PatientAddPaymentCard,
    operation: 'addPatientPaymentCard',
    tiles: ['Visa', 'PayPal', 'MasterCard'],
    fields: ['Card Number', 'Expiry Date', 'CVC', 'Card Holder Name'],
    chosen: { cardType: 'PayPal', cardHolder: '   ', cvvCode: '4821' },
    page: '.cards-page--payments',
  },
  {
    form: PatientAddInsuranceCard,
    operation: 'addPatientInsuranceCard',
    tiles: ['insurer 1', 'insurer 2', 'insurer 3'],
    fields: ['Card Number', 'Expiry Date', 'Card Holder Name'],
    chosen: { insuranceCompanyId: 2, cardDisplayName: '   ' },
    page: '.cards-page--insurance',
  },
])('$operation form', ({ form, operation, tiles, fields, chosen, page }) => {
  const pressed = () =>
    tiles.map((name) => screen.getByRole('button', { name }).getAttribute('aria-pressed'));

  it('checks the holder name from the start, sends the chosen tile and the texts as typed, and opens its page', async () => {
    await openForm(form);
    expect(screen.getByText('name is required')).toBeInTheDocument();
    // With an empty name the form returns before it calls add, so no body may reach the backend.
    fireEvent.click(addCard()!);
    expect(sentBodies(backend, operation)).toEqual([]);

    expect(pressed()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: tiles[1] }));
    expect(pressed()).toEqual(['false', 'true', 'false']);
    type('Card Number', '4000 1234');
    type('Expiry Date', '12/26');
    if (chosen.cvvCode !== undefined) type('CVC', chosen.cvvCode);
    // Blanks pass the check.
    type('Card Holder Name', '   ');
    // The form compares the name with the empty text and does not trim, so three blanks count as a
    // name.
    expect(screen.queryByText('name is required')).toBeNull();
    fireEvent.click(addCard()!);

    await waitFor(() => expect(stackNames().at(-1)).toBe('PatientDraggableNavBar'));
    // The stack can name the profile before its content is drawn, hence a second wait, limited to
    // the opened entry so that nothing beneath it can match.
    await waitFor(() =>
      expect(
        document.querySelector(`[data-entry="PatientDraggableNavBar"] ${page}`),
      ).not.toBeNull(),
    );
    // A list of exactly one body also proves that the first tap, with no name, sent nothing.
    expect(sentBodies(backend, operation)).toEqual([
      expect.objectContaining({ cardNumber: '4000 1234', cardExpirationDate: '12/26', ...chosen }),
    ]);
  });

  it('every field opens the default keyboard, where "-" and "/" can be typed', async () => {
    await openForm(form);
    const inputs = [...document.querySelectorAll('input')];
    // Compares every input in the document, in order, so an extra or misplaced field fails too.
    expect(inputs.map((input) => input.labels?.[0]?.textContent)).toEqual(fields);
    expect(inputs.map((input) => input.getAttribute('inputmode'))).toEqual(fields.map(() => null));
  });

  it('sends once while the request is under way; a failure says "Try again !" and keeps what was typed', async () => {
    const release = holdAdd(operation, 500);
    await openForm(form);
    fireEvent.click(screen.getByRole('button', { name: tiles[2] }));
    type('Card Number', '5500');
    type('Card Holder Name', 'Nadia');
    fireEvent.click(addCard()!);
    // The spinner has taken the button's place, so there is nothing to tap a second time.
    expect(addCard()).toBeNull();
    await waitFor(() => expect(sentBodies(backend, operation)).toHaveLength(1));

    await release();
    await waitFor(() => expect(popupMessage()).toBe('Try again !'));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(addCard()).not.toBeNull();
    // The form stays mounted through the failure, so its state, the third tile included, survives.
    // The security code is not compared, as it is cleared on sending.
    expect([field('Card Number').value, field('Card Holder Name').value]).toEqual([
      '5500',
      'Nadia',
    ]);
    expect(pressed()).toEqual(['false', 'false', 'true']);
    expect(sentBodies(backend, operation)).toHaveLength(1);
  });

  it('a reply after the form has been closed shows nothing and opens nothing', async () => {
    // A 204 would normally open the profile, so an unchanged stack shows that the closed page
    // ignored the success.
    const release = holdAdd(operation, 204);
    await openForm(form);
    type('Card Holder Name', 'Nadia');
    fireEvent.click(addCard()!);
    await waitFor(() => expect(sentBodies(backend, operation)).toHaveLength(1));
    act(() => pop());
    await release();
    // This line tells that the reply has come in; without the wait the stack could be checked too
    // early. The empty act after it gives late updates one more turn.
    await waitFor(() => expect(lines).toContain(`${operation} Response => 204`));
    await act(async () => undefined);
    expect(stackNames()).toEqual(['Beneath']);
  });

  it('a double tap on Cancel closes the form only', async () => {
    await storeTokenFor(backend, 'u-1001');
    await showOnStack(Opener);
    await act(async () => void push(form, {}));
    const cancel = await screen.findByRole('button', { name: 'Cancel' });
    // Both taps land before the page is drawn again.
    act(() => {
      cancel.click();
      cancel.click();
    });
    // Had the second tap closed a page as well, "Opener" would be gone and only "Beneath" left.
    expect(stackNames()).toEqual(['Beneath', 'Opener']);
  });
});

describe('the security code', () => {
  it('is a masked field of at most four characters, kept out of the markup and cleared once sent', async () => {
    const release = holdAdd('addPatientPaymentCard', 500);
    await openForm(PatientAddPaymentCard);
    const cvc = field('CVC');
    expect([cvc.type, cvc.getAttribute('autocomplete'), cvc.maxLength]).toEqual([
      'password',
      'cc-csc',
      4,
    ]);
    const others = ['Card Number', 'Expiry Date', 'Card Holder Name'].map(field);
    expect(others.map((input) => input.getAttribute('autocomplete'))).toEqual([
      'cc-number',
      'cc-exp',
      'cc-name',
    ]);
    // The 64 is the shared limit; the CVC field's own 4 wins because its input props are spread
    // after that limit.
    expect(others.map((input) => input.maxLength)).toEqual([64, 64, 64]);
    type('CVC', '4821');
    type('Card Holder Name', 'Nadia');
    // React mirrors a controlled input's value into its markup. This field is uncontrolled, so the
    // code lives only in the element's value property.
    expect(document.body.innerHTML).not.toContain('4821');
    fireEvent.click(addCard()!);
    // Checked while the reply is still held: the form reads the code into the request first and
    // empties the field straight after, so the body below still has it.
    expect(cvc.value).toBe('');
    await waitFor(() =>
      expect(sentBodies(backend, 'addPatientPaymentCard')).toEqual([
        expect.objectContaining({ cvvCode: '4821' }),
      ]),
    );
    await release();
  });
});
