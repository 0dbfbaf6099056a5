import { RequestOtpResponse } from '#/app/data/models/auth/RequestOtpResponse';
import { ContactUsResponse } from '#/app/data/models/contact_us/ContactUsResponse';
import { issueTypeModel } from '#/app/data/models/others/issueTypeModel';
import { sendIssue } from '#/app/data/models/others/sendIssue';
import { CheckUpdateTermsModel } from '#/app/data/models/terms/CheckUpdateTermsModel';
import { SetPrivacyUpdateModel } from '#/app/data/models/terms/SetPrivacyUpdateModel';
import { TermsCondiotnsModel } from '#/app/data/models/terms/TermsCondiotnsModel';
import { CountryModel } from '#/app/data/models/visit/CountryModel';
import { verifyOtpModel } from '#/app/data/models/visit/verifyOtpModel';

/** Reply records of sign-in, terms, visit requests, problem reports and contact details (one chunk). */
export const accountRecords = {
  RequestOtpResponse,
  ContactUsResponse,
  issueTypeModel,
  sendIssue,
  CheckUpdateTermsModel,
  SetPrivacyUpdateModel,
  TermsCondiotnsModel,
  CountryModel,
  verifyOtpModel,
};
