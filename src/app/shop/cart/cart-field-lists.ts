/** A text field of the delivery and billing forms, as `app-cart-field` shows it. */
export interface CartTextField {
  /** The form's control; a required field's input is named after it. */
  readonly control: string;
  readonly label: string;
  readonly optional?: boolean;
  readonly type?: 'text' | 'email' | 'tel';
  readonly autocomplete?: string;
  readonly nameKind?: 'first' | 'last';
  readonly emailParams?: Record<string, string>;
}

/** A list to choose from, with the id its label points at. */
export interface CartSelectField {
  readonly control: string;
  readonly label: string;
  readonly id: string;
  readonly options: 'countries' | 'specialties';
}

/** One line of a form: a field, two side by side (one above the other on a phone), or a select. */
export interface CartFieldRow {
  readonly fields?: readonly CartTextField[];
  readonly select?: CartSelectField;
}

const names = (prefix: string, autocomplete: boolean): CartFieldRow => ({
  fields: [
    {
      control: `${prefix}first_name`,
      label: 'account.First_name',
      autocomplete: autocomplete ? 'given-name' : undefined,
    },
    {
      control: `${prefix}last_name`,
      label: 'account.Last_name',
      nameKind: 'last',
      autocomplete: autocomplete ? 'family-name' : undefined,
    },
  ],
});

/** The address lines, the zip and city, the country and the phone, written once for both forms. */
function address(prefix: string, countryId: string, autocomplete: boolean): CartFieldRow[] {
  const auto = (value: string) => (autocomplete ? value : undefined);
  return [
    {
      fields: [
        { control: `${prefix}address_l1`, label: 'account.Address_l1', autocomplete: auto('address-line1') },
      ],
    },
    {
      fields: [
        {
          control: `${prefix}address_l2`,
          label: 'account.Address_l2',
          optional: true,
          autocomplete: auto('address-line2'),
        },
      ],
    },
    {
      fields: [
        { control: `${prefix}zip`, label: 'account.Zip', autocomplete: auto('postal-code') },
        { control: `${prefix}city`, label: 'account.City', autocomplete: auto('address-level2') },
      ],
    },
    {
      select: {
        control: `${prefix}country_id`,
        label: 'account.Country',
        id: countryId,
        options: 'countries',
      },
    },
    {
      fields: [
        {
          control: `${prefix}phone`,
          label: 'account.Phone',
          type: 'tel',
          optional: true,
          autocomplete: auto('tel'),
        },
      ],
    },
  ];
}

/** The delivery fields carry no autocomplete hints; the billing fields carry the member's own. */
export const DELIVERY_FIELDS: readonly CartFieldRow[] = [
  names('delivery_', false),
  { fields: [{ control: 'delivery_company_name', label: 'account.Company_name', optional: true }] },
  ...address('delivery_', 'delivery-country', false),
];

export const BILLING_NAME_FIELDS: readonly CartFieldRow[] = [
  names('', true),
  {
    select: {
      control: 'user_specialty_id',
      label: 'account.Specialty',
      id: 'billing-specialty',
      options: 'specialties',
    },
  },
];

export const BILLING_COMPANY_FIELDS: readonly CartFieldRow[] = [
  { fields: [{ control: 'company_name', label: 'account.Company_name' }] },
  { fields: [{ control: 'company_function', label: 'account.Company_function' }] },
  { fields: [{ control: 'company_vat', label: 'account.Company_vat' }] },
];

export const BILLING_ADDRESS_FIELDS: readonly CartFieldRow[] = [
  ...address('', 'billing-country', true),
  { fields: [{ control: 'email', label: 'account.Email', type: 'email', autocomplete: 'email' }] },
  {
    fields: [
      {
        control: 'email_confirmation',
        label: 'account.Email_confirmation',
        type: 'email',
        autocomplete: 'off',
        // The confirmation names itself "field" in the e-mail message.
        emailParams: { attribute: 'field' },
      },
    ],
  },
];
