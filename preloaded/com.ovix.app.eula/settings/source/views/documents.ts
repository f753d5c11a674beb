// The five agreement documents: screen kind, title and full-text resource keys, English title.
export interface AgreementDocument {
  kind: string;
  titleKey: string;
  title: string;
  contentKey: string;
}

export const DOCUMENTS = {
  termsOfUse: { kind: 'eula.TermsOfUse', titleKey: 'wd_eula_terms_of_use_title', title: 'Terms Of Use', contentKey: 'wd_eula_terms_of_use_content' },
  location: {
    kind: 'eula.LocationBasedServices',
    titleKey: 'wd_eula_location_title',
    title: 'Terms of Use for Location Information based Services',
    contentKey: 'wd_eula_location_services_content',
  },
  collection: {
    kind: 'eula.CollectionPersonalInformation',
    titleKey: 'wd_eula_collection_title',
    title: 'Collection and use of personal information',
    contentKey: 'wd_eula_collection_content',
  },
  thirdParty: {
    kind: 'eula.ThirdParty',
    titleKey: 'wd_eula_third_party_title',
    title: 'Third party Sharing and Overseas Transfer of personal Information',
    contentKey: 'wd_eula_third_party_content',
  },
  privacy: { kind: 'eula.GeneralPrivacy', titleKey: 'wd_eula_general_privacy_title', title: 'General Privacy Policy', contentKey: 'wd_eula_general_privacy_policy_content' },
} as const satisfies Record<string, AgreementDocument>;

/** The four documents the user agrees to, in order. */
export const AGREED_DOCUMENTS: readonly AgreementDocument[] = [DOCUMENTS.termsOfUse, DOCUMENTS.location, DOCUMENTS.collection, DOCUMENTS.thirdParty];
/** The documents listed for reading once agreed. */
export const LISTED_DOCUMENTS: readonly AgreementDocument[] = [DOCUMENTS.termsOfUse, DOCUMENTS.location, DOCUMENTS.privacy];
/** Every screen kind the root view may push. */
export const SCREEN_KINDS: readonly string[] = ['eula.AllAgreement', 'eula.GeneralAgreement', ...Object.values(DOCUMENTS).map((d) => d.kind)];
