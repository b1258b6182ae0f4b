/*
 * Draws the profile's two choices, gender and country, in the same labelled box. Gender is
 * controlled by its parent through a value and a callback. Country instead reads and writes the
 * registration view model: a tap opens a search dialog, the chosen entry is stored in the model,
 * and the field shows the model's current country. Matching and list preparation are left to the
 * helpers of the profile form.
 */
import { BRAND_RED, PAGE_BACKGROUND, WHITE, cssColor } from 'brivo_theme';
import { useState, type ReactNode } from 'react';
import { readViewModel, showDialog, useBuildContext, useViewModel, type BuildContext } from 'toolkit';
import type { CountryListModel } from 'velora_sdk';
import { dimens } from '../../theme/dimens';
import { RegistrationViewModel } from '../../view_model/registration_view_model';
import { countryChoices, GENDER_LIST, genderEntryValue, searchCountries } from './profile_form';

export const SELECT_COUNTRY_HINT = 'Select country';

/** A label over a brand-red box with the large corner radius, as the profile's two choices show. */
function ChoiceBox({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', marginBottom: 20 }}>
      <span style={{ color: cssColor(WHITE), fontWeight: 500, fontSize: dimens.fontLarge, marginBottom: 4 }}>
        {label}
      </span>
      <div
        style={{
          borderRadius: dimens.radiusXLarge,
          background: cssColor(BRAND_RED),
          padding: '0 12px',
          minHeight: 'calc(48 * var(--h))',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * Shared by the drop-down and the country button. `minWidth: 0` lets either shrink below its
 * content's width inside the flex row, so a long country name doesn't push the arrow out of the
 * box.
 */
const CHOICE_TEXT = {
  flex: 1,
  minWidth: 0,
  background: 'transparent',
  border: 'none',
  color: cssColor(WHITE),
  fontFamily: 'Poppins, sans-serif',
  fontSize: 'calc(14 * var(--f))',
  padding: '12px 0',
  textAlign: 'left',
} as const;

/** The gender drop-down: a chosen gender that matches no entry shows no selection. */
export function GenderField({
  chosenGender,
  onChoose,
}: {
  /**
   * May differ in case from the entries or match none of them, since the value is looked up before
   * use.
   */
  chosenGender: string;
  /**
   * Receives the option's value, which is the entry in small letters: picking "Male" passes
   * 'male'.
   */
  onChoose: (gender: string) => void;
}) {
  // "Female" becomes 'female' and selects that option, while "Unknown" finds no entry and becomes
  // ''. The hidden blank option is then added, because a select whose value matches no option
  // would show its first entry as if it were chosen.
  const value = genderEntryValue(chosenGender) ?? '';
  return (
    <ChoiceBox label="Gender">
      <select
        aria-label="Gender"
        value={value}
        onChange={(event) => onChoose(event.target.value)}
        style={{ ...CHOICE_TEXT, cursor: 'pointer' }}
      >
        {value === '' && <option value="" hidden />}
        {GENDER_LIST.map((entry) => (
          <option key={entry} value={entry.toLowerCase()} style={{ color: '#000000', background: '#ffffff' }}>
            {entry}
          </option>
        ))}
      </select>
    </ChoiceBox>
  );
}

/** The search window of the country choice: a keyword field over the matching entries, and "Close". */
function CountrySearch({
  choices,
  onChoose,
  context,
}: {
  /**
   * The list as it was when the window opened. A search of several words can list one country
   * twice, which is why the item keys below join the index to the id.
   */
  choices: readonly CountryListModel[];
  /**
   * The window doesn't close itself after a choice; the caller's callback has to pop it.
   */
  onChoose: (choice: CountryListModel) => void;
  /**
   * The dialog's own context, through which "Close" pops the window without choosing.
   */
  context: BuildContext;
}) {
  // Starts empty, and an empty keyword lists every choice. The matches are worked out again on
  // each keystroke.
  const [keyword, setKeyword] = useState('');
  return (
    <div
      role="dialog"
      aria-label={SELECT_COUNTRY_HINT}
      style={{
        background: '#ffffff',
        borderRadius: 8,
        width: 'calc(320 * var(--w))',
        maxHeight: 'calc(520 * var(--h))',
        display: 'flex',
        flexDirection: 'column',
        padding: 12,
        boxSizing: 'border-box',
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      <input
        aria-label="Search country"
        placeholder={SELECT_COUNTRY_HINT}
        value={keyword}
        onChange={(event) => setKeyword(event.target.value)}
        style={{ padding: 10, fontSize: 'calc(14 * var(--f))', border: '1px solid #c0c0c0', borderRadius: 4 }}
      />
      <ul style={{ listStyle: 'none', margin: '8px 0', padding: 0, overflowY: 'auto', flex: 1 }}>
        {searchCountries(keyword, choices).map((choice, index) => (
          <li key={`${choice.countryId}-${index}`}>
            <button
              type="button"
              onClick={() => onChoose(choice)}
              style={{
                width: '100%',
                textAlign: 'left',
                padding: '10px 4px',
                background: 'none',
                border: 'none',
                color: cssColor(PAGE_BACKGROUND),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontFamily: 'inherit',
                fontSize: 'calc(14 * var(--f))',
                cursor: 'pointer',
              }}
            >
              {choice.countryName}
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        onClick={() => context.navigator.pop()}
        style={{
          alignSelf: 'flex-end',
          background: 'none',
          border: 'none',
          color: cssColor(BRAND_RED),
          fontFamily: 'inherit',
          fontWeight: 500,
          padding: 8,
          cursor: 'pointer',
        }}
      >
        Close
      </button>
    </div>
  );
}

/** The country choice, with search; it follows the registration view model's list and chosen country. */
export function CountryField() {
  const context = useBuildContext();
  // Subscribes the field, so a list that arrives later or a newly chosen country redraws it.
  const registration = useViewModel(RegistrationViewModel);
  // While this is empty the button is disabled, so the search window can't open without entries.
  const choices = countryChoices(registration.countries);
  const selected = registration.selectedCountry;
  // The dialog's result is ignored, because the choice travels through the view model.
  const open = () =>
    void showDialog({
      context,
      builder: (dialogContext) => (
        <CountrySearch
          choices={choices}
          context={dialogContext}
          onChoose={(choice) => {
            // Uses the field's context and a plain read, as a callback must not subscribe.
            readViewModel(RegistrationViewModel, context).selectedCountry = choice;
            // Pops through the dialog's navigator, once the choice is stored.
            dialogContext.navigator.pop();
          }}
        />
      ),
    });
  return (
    <ChoiceBox label="Country">
      <button
        type="button"
        aria-label="Country"
        disabled={choices.length === 0}
        onClick={open}
        style={{ ...CHOICE_TEXT, cursor: choices.length === 0 ? 'default' : 'pointer' }}
      >
        {selected ? selected.countryName : <span style={{ opacity: 0.7 }}>{SELECT_COUNTRY_HINT}</span>}
      </button>
      <span aria-hidden="true" style={{ color: cssColor(WHITE) }}>
        ▾
      </span>
    </ChoiceBox>
  );
}
