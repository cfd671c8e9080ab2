/*
 * Reads the patient's records once the page loads and draws one of three states: a spinner, a
 * failure with a retry, or the rows. The password is taken out during the read, before the records
 * become page data, and its row shows a fixed mask. The remaining records are turned into row
 * values and enabled flags, and a tap on an enabled row opens the editor with the row's key and
 * value. Picking a picture goes to the picture editor instead.
 */
import { useEffect, useState } from 'react';
import {
  calendarOutline,
  lockClosedOutline,
  mailOutline,
  personCircleOutline,
  personOutline,
  star,
} from 'ionicons/icons';
import { getPatientBasicInfoOrFail } from '../../../../common/EndPoints/Patient/PatientProfile/patientBasicInfo';
import { ImageWidget } from '../../../../pageWidgets/ImageWidget';
import { LightIcon, LightSpinner } from '../../../../common/widget/LightIcon';
import { RadioGroup } from '../../../../common/widget/RadioGroup';
import { couldNotLoad, LoadFailure } from '../../../../common/widget/LoadFailure';
import { openPictureEditor } from '../../../../navigation/openPictureEditor';
import { usePageLoad } from '../../../../navigation/usePageLoad';
import { debugLog } from '../../../../platform/debugLog';
import { basicInfoRows, withoutPassword, type ShownBasicInfo } from './basicInfoRows';
import { GetMyCommonTextField, type GetMyCommonTextFieldProps } from './GetMyCommonTextField';
import './PatientBasicInfoView.css';

/** The password row's fixed stand-in, 14 letters shown as dots. */
const PASSWORD_MASK = 'passwordsecret';
/**
 * The radio labels, in the order shown; the initial selection below must be one of them.
 */
const GENDERS = ['Mr', 'Ms'] as const;
/** A fixed sample: the row never changes. */
const profileNameRow: GetMyCommonTextFieldProps = {
  enabled: false,
  hintText: 'profile Name',
  fieldKey: 'profileName',
  value: 'tvu_1231',
  icon: personCircleOutline,
};

/**
 * A class of its own lets the page tell an incomplete profile from other failures by `instanceof`,
 * without comparing message texts.
 */
class ProfileIncomplete extends Error {
  constructor() {
    super('the profile is not complete');
  }
}

/**
 * The records, without their password. An empty list is an answer like any other: its rows
 * stand empty. Only a failed read (rejected) or a 428 counts as failed.
 */
async function readBasicInfo(): Promise<ShownBasicInfo[]> {
  const answer = await getPatientBasicInfoOrFail();
  // A 428 comes back as a plain number, not as a rejection. Throwing here turns it into a failed
  // load, so it takes the same retry path as the others.
  if (answer === 428) throw new ProfileIncomplete();
  // Stripping the records here, not while drawing, keeps the password out of the page's data
  // altogether.
  return withoutPassword(answer);
}

/** The "Basic Info" tab: the patient's basic information as rows that open the editor. */
export function PatientBasicInfoView() {
  useEffect(() => debugLog('=> In PatientBasicInfoView Screen <='), []);
  const basicInfoRecords = usePageLoad(readBasicInfo, []);
  const [selectedGender, setSelectedGender] = useState<string>('Mr');

  // Undefined means there is nothing to draw yet: still loading, or failed. An empty list is not
  // undefined and goes on to the rows. The hooks stay above this branch, since React needs the
  // same hooks in the same order on each render.
  if (basicInfoRecords.data === undefined) {
    const { failure, retry } = basicInfoRecords;
    if (!failure) {
      return (
        <div className="basic-info__loading">
          <LightSpinner label="Loading" />
        </div>
      );
    }
    // Decides the wording alone; both kinds of failure offer the same retry.
    const incomplete = failure instanceof ProfileIncomplete;
    return (
      <LoadFailure
        className="basic-info__failed"
        message={
          incomplete
            ? 'Your profile is not complete yet. Complete it, then try again.'
            : couldNotLoad('Your information')
        }
        onRetry={retry}
      />
    );
  }

  // Turns the list of records into named rows, each with a value and whether it may be edited, so
  // the markup below needs no lookup of its own.
  const rows = basicInfoRows(basicInfoRecords.data);
  // The full-width rows, in the order they are drawn. `fieldKey` serves twice, as the React key
  // and as the key that picks the editor, so it must be unique here and known to the editor page:
  // "emailVerified", for example, opens the e-mail code editor, not a text field for the address.
  // The password row hands over its mask, which the password editor does not take.
  const wideRows: GetMyCommonTextFieldProps[] = [
    {
      enabled: rows.email.enabled,
      hintText: 'emailVerified',
      fieldKey: 'emailVerified',
      value: rows.email.value,
      emailVerified: rows.email.verified,
      icon: mailOutline,
    },
    {
      enabled: rows.birthDate.enabled,
      hintText: 'Birth Date',
      fieldKey: 'birthDate',
      value: rows.birthDate.value,
      icon: calendarOutline,
    },
    {
      enabled: rows.password.enabled,
      obscure: true,
      hintText: 'Password',
      fieldKey: 'password',
      value: PASSWORD_MASK,
      icon: lockClosedOutline,
    },
  ];
  return (
    <form className="basic-info" noValidate onSubmit={(event) => event.preventDefault()}>
      <ImageWidget onPicked={(picture) => openPictureEditor(picture, 'PatientBasicInfoView')} />
      <div className="basic-info__row">
        <GetMyCommonTextField className="basic-info__wide" {...profileNameRow} />
      </div>
      <div className="basic-info__row basic-info__names">
        <GetMyCommonTextField
          className="basic-info__half"
          enabled={rows.firstName.enabled}
          hintText="First Name"
          fieldKey="firstName"
          value={rows.firstName.value}
          icon={personOutline}
        />
        <GetMyCommonTextField
          className="basic-info__half"
          enabled={rows.lastName.enabled}
          hintText="Last Name"
          fieldKey="lastName"
          value={rows.lastName.value}
        />
      </div>
      {wideRows.map((field) => (
        <div key={field.fieldKey} className="basic-info__row">
          <GetMyCommonTextField className="basic-info__wide" {...field} />
        </div>
      ))}
      <div className="basic-info__row basic-info__gender">
        <RadioGroup
          question="Gender"
          options={GENDERS}
          selected={selectedGender}
          disabled={!rows.genderChangeable}
          onSelect={setSelectedGender}
        />
      </div>
      <div className="basic-info__points">
        <span>Your Points</span>
        <span className="basic-info__star">
          <LightIcon icon={star} />
        </span>
        <strong>
          <bdi>{`${rows.points} Points`}</bdi>
        </strong>
      </div>
    </form>
  );
}
