/** Which English keys each non-English table leaves out; a lookup of them there shows the English text. */

export type TableName = 'km' | 'zh' | 'ko' | 'fr' | 'ja' | 'th' | 'vn';

export const setA: readonly string[] = [
  'list_user_withdraw_request',
  'report_news',
  'report_book',
  'report',
  'study',
  'no_data',
  'no_data_please_try_again_later',
  'room_meeting',
  'my_plans',
  'bundle_of_tavik_ai_packages',
  'top_up_',
  'meeting_room',
  'adsense_edit',
  'my_book',
  'Male',
  'Female',
  'Other',
  'name',
  'address',
  'dob',
  'preview_photo',
  'please_choose_background_color',
];

export const setB: readonly string[] = [
  'ok',
  'change_name',
  'bio',
  'please_input_bio',
  'date_of_birth',
  'please_input_new_name',
  'i_agree_with_term_and_condition',
  'continue',
  'remaining_time',
  'from_camera',
];

export const setC: readonly string[] = [
  'summary_report',
  'main_balance',
  'buy_more_bundle',
  'remaining',
  'payment_transaction',
  'hobby',
  'top_up',
  'subject',
  'room_id',
];

export const lackingByTable: Record<TableName, readonly string[]> = {
  km: ['study', 'press_ok_to_confirm_your_order'],
  zh: [...setA, ...setB],
  ko: setA,
  fr: [...setA, ...setB, ...setC],
  ja: setA,
  th: [...setA, 'press_ok_to_confirm_your_order'],
  vn: [...setA, ...setB],
};

/** Style and payment-method names that Khmer readers know in their English form. */
export const keptEnglishInKhmer: readonly string[] = [
  'steampunk',
  'cyberpunk',
  'kawaii',
  'cybernetic',
  'gothic',
  'golden hour',
  'dramatic back-lighting',
  'colourful lighting',
  'apple_pay',
  'ABA_KHQR',
  'ABA_Pay',
  'room_id',
];

/**
 * Keys whose text a table deliberately shares with English (names, brands, formats); any other
 * English copy in a non-English table is an untranslated text.
 */
export const keptEnglish: Record<TableName, readonly string[]> = {
  km: [...keptEnglishInKhmer, 'VSCO', 'e-tavik'],
  zh: ['VSCO', 'apple_pay', 'ABA_KHQR', 'ABA_Pay', 'e-tavik'],
  ko: ['VSCO', 'apple_pay', 'ABA_KHQR', 'ABA_Pay', 'e-tavik'],
  fr: [
    'VSCO', 'steampunk', 'cyberpunk', 'kawaii', 'vaporwave', 'apple_pay', 'ABA_KHQR', 'ABA_Pay', 'e-tavik',
    // French words spelled as in English
    'genre', 'Culture', 'audio', 'rectangle',
  ],
  ja: ['VSCO', 'apple_pay', 'ABA_KHQR', 'ABA_Pay', 'e-tavik', 'ok'],
  th: ['VSCO', 'apple_pay', 'ABA_KHQR', 'ABA_Pay', 'e-tavik'],
  vn: [
    'VSCO', 'steampunk', 'cyberpunk', 'kawaii', 'vaporwave', 'gothic',
    'apple_pay', 'ABA_KHQR', 'ABA_Pay', 'e-tavik',
    // loanwords Vietnamese writes as in English
    'video', 'email',
  ],
};
