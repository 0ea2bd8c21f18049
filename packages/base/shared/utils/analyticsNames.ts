/** Every screen-view name the app logs. */
export const AnalyticsScreens = {
  // Shell
  splash: 'splash_page',
  intro: 'intro_page',
  home: 'home_page',
  // Exam flows
  snoring: 'snoring_page',
  exam: 'exam_page',
  examOperation: 'exam_operation_page',
  examStarted: 'exam_started_page',
  examWarning: 'exam_warning_page',
  // Results
  results: 'results_page',
  // Account and sign-in
  auth: 'auth_page',
  customAuth: 'custom_auth_page',
  register: 'register_page',
  account: 'account_page',
  about: 'about_page',
  editUser: 'edit_user_page',
  storage: 'storage_page',
  examAuthorizations: 'exam_authorizations_page',
  // Questionnaires and support; the help centre's screen view keeps its "init_" form.
  help: 'init_help_page',
  messages: 'messages_page',
} as const;

/**
 * The union of the logged values, not of the keys: indexing the object's type by its own keys
 * yields what the entries hold. So 'init_help_page' is a valid name, while the key 'help' and the
 * text 'help_page' are rejected by the compiler. This rests on the `as const` above: without it
 * each value would widen to string and a mistyped name would pass. A new entry joins the union by
 * itself. Renaming a key touches only the code that uses it, while editing a value changes the
 * name that is logged.
 */
export type AnalyticsScreenName = (typeof AnalyticsScreens)[keyof typeof AnalyticsScreens];

/** Every event name the app logs through `AnalyticsService.logEvent`. */
export const AnalyticsEvents = {
  // Shell
  initIntroPage: 'init_intro_page',
  clickedAdvanceIntroPage: 'clicked_advance_intro_page',
  clickedSkipIntroPage: 'clicked_skip_intro_page',
  initHomePage: 'init_home_page',
  clickedSleepExamHomePage: 'clicked_sleep_exam_home_page',
  clickedSnoringTestHomePage: 'clicked_snoring_test_home_page',
  clickedResultsHomePage: 'clicked_results_home_page',
  clickedOximetryHomePage: 'clicked_oximetry_home_page',
  clickedEpworthHomePage: 'clicked_epworth_home_page',
  clickedMessagesHomePage: 'clicked_messages_home_page',
  clickedHelpHomePage: 'clicked_help_home_page',
  clickedMyAccountHomePage: 'clicked_my_account_home_page',
  clickedUpdateApp: 'clicked_update_app',
  clickedUpdateAppLater: 'clicked_update_app_later',
  /** Parameter "link". */
  clickedOpenNotification: 'clicked_open_notification',
  // Sensor
  clickedUpdateFirmwareSensorPulsoraSubPage: 'clicked_update_firmware_sensor_pulsora_sub_page',
  // Exam flows
  initSnoringPage: 'init_snoring_page',
  noAuthorizationsSleepPage: 'no_authorizations_sleep_page',
  noAuthorizationsSnoringPage: 'no_authorizations_snoring_page',
  initTreatmentsPage: 'init_treatments_page',
  changedTreatmentsPage: 'changed_treatments_page',
  /** Parameter "quantityCreated". */
  createdOthersTreatmentsSubPage: 'created_others_treatments_sub_page',
  initConditionsPage: 'init_conditions_page',
  changedConditionsPage: 'changed_conditions_page',
  /** Parameter "quantityCreated". */
  createdOthersConditionsSubPage: 'created_others_conditions_sub_page',
  startSleepExam: 'start_sleep_exam',
  startSnoringTest: 'start_snoring_test',
  clickedSeeRealTimeData: 'clicked_see_real_time_data',
  // Exam flows, each with the parameter "examType"
  clickedDiscardExam: 'clicked_discard_exam',
  clickedDiscardConfirm: 'clicked_discard_confirm',
  clickedDiscardBack: 'clicked_discard_back',
  clickedFinishedExam: 'clicked_finished_exam',
  clickedConfirmFinishedExam: 'clicked_confirm_finished_exam',
  clickedFinishedBackExam: 'clicked_finished_back_exam',
  minimalTimeExamStartedPage: 'minimal_time_exam_started_page',
  // Results
  initResultsPage: 'init_results_page',
  /** Parameter "examType", sleep exams only. */
  clickedOpenMedicalReportResultsPage: 'clicked_open_medical_report_results_page',
  clickedDownloadAudioZnxSnoringCard: 'clicked_download_audio_znx_snoring_card',
  clickedDotAudioZnxSnoringCard: 'clicked_dot_audio_znx_snoring_card',
  // Account and sign-in
  initAuthPage: 'init_auth_page',
  initCustomAuthPage: 'init_custom_auth_page',
  initRegisterPage: 'init_register_page',
  clickedAdvanceRegisterPage: 'clicked_advance_register_page',
  clickedAddLaterRegisterMedicalRecordsPage: 'clicked_add_later_register_medical_records_page',
  clickedForgotPasswordAuthPage: 'clicked_forgot_password_auth_page',
  clickedForgotPasswordAdvanceAuthPage: 'clicked_forgot_password_advance_auth_page',
  clickedForgotPasswordNotReceivedAuthPage: 'clicked_forgot_password_not_received_auth_page',
  clickedForgotPasswordCustomAuthPage: 'clicked_forgot_password_custom_auth_page',
  typedPasswordCustomAuthPage: 'typed_password_custom_auth_page',
  clickedHelpAuthPage: 'clicked_help_auth_page',
  clickedHelpCustomAuthPage: 'clicked_help_custom_auth_page',
  clickedResponsableModalAuthPage: 'clicked_responsable_modal_auth_page',
  clickedLogout: 'clicked_logout',
  // Questionnaires and support
  initFeedbackPage: 'init_feedback_page',
  videoTapped: 'video_tapped',
  changedHeightMedicalRecord: 'changed_height_medical_record',
  changedWeightMedicalRecord: 'changed_weight_medical_record',
  clickedMessageMessagesPage: 'clicked_message_messages_page',
  clickedLinkMessagesPage: 'clicked_link_messages_page',
  clickedPathMessagesPage: 'clicked_path_messages_page',
} as const;

/**
 * Built like AnalyticsScreenName, so 'clicked_logout' fits and 'clickedLogout' does not. The two
 * unions share no value: 'home_page' is a screen and 'init_home_page' an event, so a screen
 * constant passed where this type is asked for fails to compile. Keep new names distinct to
 * preserve that. The type covers the name alone. Which parameter goes with an event stands only in
 * the comments between the entries, for instance "link" for clickedOpenNotification, so the
 * compiler does not tie the two together, and a new event with a parameter needs such a comment.
 */
export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** Parameter names of the events that carry one. */
export const AnalyticsParameterNames = {
  link: 'link',
  quantityCreated: 'quantityCreated',
  examType: 'examType',
} as const;
