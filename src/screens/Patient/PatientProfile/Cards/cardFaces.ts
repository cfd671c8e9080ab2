// Which template and logo a card is drawn with, and how a payment card's number is shown.

const PICTURES = 'assets/images/patient-profile/';

export interface CardFace {
  template: string;
  logo: string;
}

/** By the insurer's number; any other number, or none, gets the last template and logo. */
export function insuranceCardFace(insuranceCompanyId: number | undefined): CardFace {
  return {
    template: `${PICTURES}insurance_template_${insuranceCompanyId === 1 ? 1 : 2}.svg`,
    logo:
      PICTURES +
      (insuranceCompanyId === 1
        ? 'AXAInsurance_logo.png'
        : insuranceCompanyId === 2
          ? 'ZebraInsurance_logo.png'
          : 'QouteInsurance_logo.png'),
  };
}

/** By the brand exactly as written ("visa" is not "Visa"); anything else gets the last ones. */
export function paymentCardFace(cardType: string | undefined): CardFace {
  if (cardType === 'Visa') {
    return { template: `${PICTURES}payment_template_1.svg`, logo: `${PICTURES}visa_logo.svg` };
  }
  if (cardType === 'MasterCard') {
    return { template: `${PICTURES}payment_template_2.svg`, logo: `${PICTURES}master_logo.svg` };
  }
  return { template: `${PICTURES}payment_template_3.svg`, logo: `${PICTURES}paypal_logo.svg` };
}

/** Every character but the last four as an asterisk; four or fewer show as they are. */
export function maskCardNumber(cardNumber: string | undefined): string {
  const characters = Array.from(cardNumber ?? '');
  if (characters.length <= 4) return characters.join('');
  return '*'.repeat(characters.length - 4) + characters.slice(-4).join('');
}
