/*
 * Checks, as tables of input and expected output, which template and logo a card gets and how a
 * payment card number is masked. The cases centre on the fallbacks: unknown, empty and absent
 * values must still give a result.
 */
import { describe, expect, it } from 'vitest';
import { insuranceCardFace, maskCardNumber, paymentCardFace } from './cardFaces';

const picture = (name: string) => `assets/images/patient-profile/${name}`;

describe('card faces', () => {
  // Insurer 3 has no branch of its own: it shares the last template and logo with 0 and undefined.
  it.each([
    [1, 'insurance_template_1.svg', 'AXAInsurance_logo.png'],
    [2, 'insurance_template_2.svg', 'ZebraInsurance_logo.png'],
    [3, 'insurance_template_2.svg', 'QouteInsurance_logo.png'],
    [0, 'insurance_template_2.svg', 'QouteInsurance_logo.png'],
    [undefined, 'insurance_template_2.svg', 'QouteInsurance_logo.png'],
  ])('insurer %s: %s with %s', (id, template, logo) => {
    expect(insuranceCardFace(id)).toEqual({ template: picture(template), logo: picture(logo) });
  });

  // Case and spaces count, so "visa" and " Visa" both fall through to the last face.
  it.each([
    ['Visa', 'payment_template_1.svg', 'visa_logo.svg'],
    ['MasterCard', 'payment_template_2.svg', 'master_logo.svg'],
    ['PayPal', 'payment_template_3.svg', 'paypal_logo.svg'],
    ['visa', 'payment_template_3.svg', 'paypal_logo.svg'],
    ['MASTERCARD', 'payment_template_3.svg', 'paypal_logo.svg'],
    [' Visa', 'payment_template_3.svg', 'paypal_logo.svg'],
    ['', 'payment_template_3.svg', 'paypal_logo.svg'],
    [undefined, 'payment_template_3.svg', 'paypal_logo.svg'],
  ])('type %j: %s with %s', (type, template, logo) => {
    expect(paymentCardFace(type)).toEqual({ template: picture(template), logo: picture(logo) });
  });
});

describe('a payment card number on show', () => {
  // Separators are masked like digits: the spaced number has 19 characters, giving 15 asterisks
  // and "7741".
  it.each([
    ['4929118830127741', '************7741'],
    ['PP-88120477-3309', '************3309'],
    ['4929 1188 3012 7741', '***************7741'],
    ['12345', '*2345'],
    ['1234', '1234'],
    ['12', '12'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (number, shown) => {
    expect(maskCardNumber(number)).toBe(shown);
  });
});
