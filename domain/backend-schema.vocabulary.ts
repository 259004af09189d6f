// Names of the backend's GraphQL schema (Hasura style): for every table its columns,
// as selectable and as updatable, and its unique constraints; the values of the enum
// tables; the ordering directions. Members are listed by value, in character-code order.

export enum Order_By {
  /**
   * With Hasura over Postgres a plain asc puts nulls last and a plain desc puts them first, so
   * reversing the direction also moves the empty values to the other end. The longer members pin
   * their place: a list sorted newest first that must keep undated rows at the bottom needs
   * DescNullsLast, not Desc.
   */
  Asc = 'asc',
  AscNullsFirst = 'asc_nulls_first',
  AscNullsLast = 'asc_nulls_last',
  Desc = 'desc',
  DescNullsFirst = 'desc_nulls_first',
  DescNullsLast = 'desc_nulls_last',
}

/**
 * A constraint member goes into the on_conflict clause of a Hasura insert and names the clash to
 * be turned into an update. A clash with another unique constraint of the same table still fails
 * the insert. The spelling assesment is part of the value and has to match the database.
 */
export enum Assesment_Constraint {
  AssesmentPkey = 'assesment_pkey',
}

/**
 * Select columns let a query name a column as a value, as in distinct_on. The string is what the
 * server sees, so renaming a member stays within the program, while changing its string asks for
 * another column.
 */
export enum Assesment_Select_Column {
  Age = 'age',
  Cause = 'cause',
  Challenge = 'challenge',
  Condition = 'condition',
  CreatedAt = 'created_at',
  Email = 'email',
  FirstName = 'first_name',
  Frequency = 'frequency',
  Id = 'id',
  LastName = 'last_name',
  Phone = 'phone',
  Solution = 'solution',
  Subscribe = 'subscribe',
  /**
   * An underscore (code 95) sorts below the small letters (97 and up), which is why time_to_sleep
   * stands before timestamp.
   */
  TimeToSleep = 'time_to_sleep',
  Timestamp = 'timestamp',
  WakeUpEarly = 'wake_up_early',
  WakeUpMiddle = 'wake_up_middle',
}

/**
 * Update columns tell on_conflict what to overwrite: a listed column takes the inserted value, one
 * left out keeps the stored value, and an empty list leaves the stored row as it was. The strings
 * equal those of Assesment_Select_Column, yet TypeScript treats the two enumerations as different
 * types and doesn't accept a member of one for the other.
 */
export enum Assesment_Update_Column {
  Age = 'age',
  Cause = 'cause',
  Challenge = 'challenge',
  Condition = 'condition',
  CreatedAt = 'created_at',
  Email = 'email',
  FirstName = 'first_name',
  Frequency = 'frequency',
  Id = 'id',
  LastName = 'last_name',
  Phone = 'phone',
  Solution = 'solution',
  Subscribe = 'subscribe',
  TimeToSleep = 'time_to_sleep',
  Timestamp = 'timestamp',
  WakeUpEarly = 'wake_up_early',
  WakeUpMiddle = 'wake_up_middle',
}

/**
 * Member names join the words of the value and keep its digits in place: b2b_diagnosis_v1_pkey
 * becomes B2bDiagnosisV1Pkey. The name of the enumeration keeps its underscores.
 */
export enum B2b_Diagnosis_V1_Constraint {
  B2bDiagnosisV1Pkey = 'b2b_diagnosis_v1_pkey',
}

/**
 * There is no user_id here; the row carries name, birthdate and cpf itself, so it can't be fetched
 * by user id as a row of Gad or Phq can.
 */
export enum B2b_Diagnosis_V1_Select_Column {
  Anxiety = 'anxiety',
  Birthdate = 'birthdate',
  Company = 'company',
  ConcernAboutSleep = 'concern_about_sleep',
  Cpf = 'cpf',
  CreatedAt = 'created_at',
  ExtraData = 'extra_data',
  Gender = 'gender',
  Id = 'id',
  InitialInsomnia = 'initial_insomnia',
  Liveliness = 'liveliness',
  MiddleInsomnia = 'middle_insomnia',
  Motivation = 'motivation',
  Name = 'name',
  OtherPerception = 'other_perception',
  SelfControl = 'self_control',
  SleepDisturbance = 'sleep_disturbance',
  SleepImpactOnDailyActivities = 'sleep_impact_on_daily_activities',
  SleepProblemDuration = 'sleep_problem_duration',
  SleepSatisfaction = 'sleep_satisfaction',
  TerminalInsomnia = 'terminal_insomnia',
  UpdatedAt = 'updated_at',
  WeekFrequency = 'week_frequency',
}

/**
 * created_at and id are in this list only because it mirrors the selectable columns. Naming
 * created_at in an upsert lets the inserted value replace the stored creation time.
 */
export enum B2b_Diagnosis_V1_Update_Column {
  Anxiety = 'anxiety',
  Birthdate = 'birthdate',
  Company = 'company',
  ConcernAboutSleep = 'concern_about_sleep',
  Cpf = 'cpf',
  CreatedAt = 'created_at',
  ExtraData = 'extra_data',
  Gender = 'gender',
  Id = 'id',
  InitialInsomnia = 'initial_insomnia',
  Liveliness = 'liveliness',
  MiddleInsomnia = 'middle_insomnia',
  Motivation = 'motivation',
  Name = 'name',
  OtherPerception = 'other_perception',
  SelfControl = 'self_control',
  SleepDisturbance = 'sleep_disturbance',
  SleepImpactOnDailyActivities = 'sleep_impact_on_daily_activities',
  SleepProblemDuration = 'sleep_problem_duration',
  SleepSatisfaction = 'sleep_satisfaction',
  TerminalInsomnia = 'terminal_insomnia',
  UpdatedAt = 'updated_at',
  WeekFrequency = 'week_frequency',
}

export enum Catastrophic_Thinkings_Constraint {
  CatastrophicThinkingsPkey = 'catastrophic_thinkings_pkey',
}

export enum Catastrophic_Thinkings_Select_Column {
  /**
   * The table and this column share one name; the member stands for the column.
   */
  CatastrophicThinkings = 'catastrophic_thinkings',
  CreatedAt = 'created_at',
  FactOrOpinion = 'fact_or_opinion',
  Id = 'id',
  UserId = 'user_id',
}

export enum Catastrophic_Thinkings_Update_Column {
  CatastrophicThinkings = 'catastrophic_thinkings',
  CreatedAt = 'created_at',
  FactOrOpinion = 'fact_or_opinion',
  Id = 'id',
  UserId = 'user_id',
}

export enum Community_User_Constraint {
  /**
   * By Postgres's default pattern of table, column and key, this reads as one row per
   * messenger_id. An upsert that may meet a known messenger_id has to name this member, because a
   * clash here isn't handled when the primary key is named.
   */
  CommunityUserMessengerIdKey = 'community_user_messenger_id_key',
  CommunityUserPkey = 'community_user_pkey',
}

/**
 * The table has neither id nor user_id, so code shared between tables can't count on an Id member;
 * a row is found by community_id or messenger_id.
 */
export enum Community_User_Select_Column {
  CommunityId = 'community_id',
  CommunityUsername = 'community_username',
  CreatedAt = 'created_at',
  MessengerId = 'messenger_id',
  UpdatedAt = 'updated_at',
}

export enum Community_User_Update_Column {
  CommunityId = 'community_id',
  CommunityUsername = 'community_username',
  CreatedAt = 'created_at',
  MessengerId = 'messenger_id',
  UpdatedAt = 'updated_at',
}

export enum Company_Constraint {
  CompanyPkey = 'company_pkey',
}

/**
 * The id here is what company_id refers to, going by the names, in Company_Health_Carer and
 * Company_User.
 */
export enum Company_Select_Column {
  CreatedAt = 'created_at',
  Gender = 'gender',
  Id = 'id',
  Name = 'name',
  UpdatedAt = 'updated_at',
}

export enum Company_Update_Column {
  CreatedAt = 'created_at',
  Gender = 'gender',
  Id = 'id',
  Name = 'name',
  UpdatedAt = 'updated_at',
}

export enum Company_Health_Carer_Constraint {
  CompanyHealthCarerPkey = 'company_health_carer_pkey',
}

/**
 * A link between two ids with no id of its own, so a lookup has to go by company_id and
 * health_carer_id.
 */
export enum Company_Health_Carer_Select_Column {
  CompanyId = 'company_id',
  CreatedAt = 'created_at',
  HealthCarerId = 'health_carer_id',
  UpdatedAt = 'updated_at',
}

export enum Company_Health_Carer_Update_Column {
  CompanyId = 'company_id',
  CreatedAt = 'created_at',
  HealthCarerId = 'health_carer_id',
  UpdatedAt = 'updated_at',
}

export enum Company_User_Constraint {
  /**
   * With company_user as the table, Postgres's default pattern makes this the key on id. One on
   * user_id would be called company_user_user_id_key, so an upsert meant to keep one row per user
   * can't rest on this member.
   */
  CompanyUserIdKey = 'company_user_id_key',
  CompanyUserPkey = 'company_user_pkey',
}

export enum Company_User_Select_Column {
  CompanyId = 'company_id',
  CreatedAt = 'created_at',
  Id = 'id',
  UpdatedAt = 'updated_at',
  UserId = 'user_id',
}

export enum Company_User_Update_Column {
  CompanyId = 'company_id',
  CreatedAt = 'created_at',
  Id = 'id',
  UpdatedAt = 'updated_at',
  UserId = 'user_id',
}

export enum Crm_Constraint {
  CrmPkey = 'crm_pkey',
}

/**
 * state and status are two columns with close names. Both belong to this enumeration, so
 * exchanging them passes the compiler and shows only in the data.
 */
export enum Crm_Select_Column {
  CreatedAt = 'created_at',
  Identification = 'identification',
  Name = 'name',
  Specialty = 'specialty',
  State = 'state',
  Status = 'status',
  Type = 'type',
  UpdatedAt = 'updated_at',
}

export enum Crm_Update_Column {
  CreatedAt = 'created_at',
  Identification = 'identification',
  Name = 'name',
  Specialty = 'specialty',
  State = 'state',
  Status = 'status',
  Type = 'type',
  UpdatedAt = 'updated_at',
}

/**
 * The spelling with one f runs through the table, this constraint and the column before_eficiency
 * of Sleep_Restriction. A string with two would name something this vocabulary doesn't contain.
 */
export enum Eficiency_Constraint {
  EficiencyPkey = 'eficiency_pkey',
}

export enum Eficiency_Select_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Tib = 'tib',
  Tst = 'tst',
  UserId = 'user_id',
}

/**
 * With no updated_at among the columns, the row itself can't tell when tib or tst was last
 * overwritten; only created_at is there.
 */
export enum Eficiency_Update_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Tib = 'tib',
  Tst = 'tst',
  UserId = 'user_id',
}

export enum Gad_Constraint {
  GadPkey = 'gad_pkey',
}

/**
 * Gad and Phq have the same six column strings. The compiler keeps their enumerations apart, but
 * at run time a value such as q1 no longer shows which table it came from.
 */
export enum Gad_Select_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Q1 = 'q1',
  Q2 = 'q2',
  UpdatedAt = 'updated_at',
  UserId = 'user_id',
}

export enum Gad_Update_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Q1 = 'q1',
  Q2 = 'q2',
  UpdatedAt = 'updated_at',
  UserId = 'user_id',
}

export enum Gratitude_Constraint {
  /**
   * The constraint is named after good_things, not after the table. Building the name as table
   * plus _pkey would give gratitude_pkey, which is not listed.
   */
  GoodThingsPkey = 'good_things_pkey',
}

/**
 * good_things is a column of this table, whereas gratitude is a column of User, Toolbox and
 * Sleep_Diary; the two names are not interchangeable.
 */
export enum Gratitude_Select_Column {
  CreatedAt = 'created_at',
  GoodThings = 'good_things',
  HowDoYouFeel = 'how_do_you_feel',
  Id = 'id',
  UserId = 'user_id',
}

export enum Gratitude_Update_Column {
  CreatedAt = 'created_at',
  GoodThings = 'good_things',
  HowDoYouFeel = 'how_do_you_feel',
  Id = 'id',
  UserId = 'user_id',
}

export enum Health_Carer_Constraint {
  /**
   * An inserted row can clash on internal_id as well as on the primary key. One on_conflict clause
   * covers one of them, so the caller must name the constraint whose value may already exist.
   */
  HealthCarerInternalIdKey = 'health_carer_internal_id_key',
  HealthCarerPkey = 'health_carer_pkey',
}

/**
 * Unlike Company, this table has no updated_at column. A query that asks every table for it is
 * rejected by the server here.
 */
export enum Health_Carer_Select_Column {
  CreatedAt = 'created_at',
  Email = 'email',
  Gender = 'gender',
  Id = 'id',
  InternalId = 'internal_id',
  Kind = 'kind',
  MembershipKind = 'membership_kind',
  Name = 'name',
  /**
   * professional_id is also the beginning of professional_id_state, so selecting columns by prefix
   * would take both.
   */
  ProfessionalId = 'professional_id',
  ProfessionalIdState = 'professional_id_state',
  SharePath = 'share_path',
  Source = 'source',
  Whatsapp = 'whatsapp',
}

export enum Health_Carer_Update_Column {
  CreatedAt = 'created_at',
  Email = 'email',
  Gender = 'gender',
  Id = 'id',
  InternalId = 'internal_id',
  Kind = 'kind',
  MembershipKind = 'membership_kind',
  Name = 'name',
  ProfessionalId = 'professional_id',
  ProfessionalIdState = 'professional_id_state',
  SharePath = 'share_path',
  Source = 'source',
  Whatsapp = 'whatsapp',
}

/**
 * In an enum table's name the first Enum belongs to the table. The head
 * Health_Carer_Membership_Kind_Enum takes _Constraint, _Select_Column and _Update_Column like
 * other tables, and a second _Enum for its list of values.
 */
export enum Health_Carer_Membership_Kind_Enum_Constraint {
  HealthCarerMembershipKindEnumPkey = 'health_carer_membership_kind_enum_pkey',
}

/**
 * Hasura turns the rows of such a table into a GraphQL enum: text holds the value and comment its
 * explanation. These two members name the columns, not the values.
 */
export enum Health_Carer_Membership_Kind_Enum_Select_Column {
  Comment = 'comment',
  Text = 'text',
}

export enum Health_Carer_Membership_Kind_Enum_Update_Column {
  Comment = 'comment',
  Text = 'text',
}

/**
 * These are row values, sent in capitals as they stand. Basic and Support have a variant with
 * revenue, Advanced and FreeForAll don't, so a name made by adding WithRevenue to a kind gives
 * undefined for those two.
 */
export enum Health_Carer_Membership_Kind_Enum_Enum {
  Advanced = 'ADVANCED',
  Basic = 'BASIC',
  BasicWithRevenue = 'BASIC_WITH_REVENUE',
  FreeForAll = 'FREE_FOR_ALL',
  Support = 'SUPPORT',
  SupportWithRevenue = 'SUPPORT_WITH_REVENUE',
}

export enum Health_Carer_Money_Request_Constraint {
  HealthCarerMoneyRequestPkey = 'health_carer_money_request_pkey',
}

/**
 * status pairs by name with Health_Carer_Money_Request_Status_Enum_Enum, where the possible values
 * are listed. This enumeration gives only the column.
 */
export enum Health_Carer_Money_Request_Select_Column {
  Amount = 'amount',
  CreatedAt = 'created_at',
  ExtraData = 'extra_data',
  HealthCarerId = 'health_carer_id',
  Id = 'id',
  Status = 'status',
  UpdatedAt = 'updated_at',
}

export enum Health_Carer_Money_Request_Update_Column {
  Amount = 'amount',
  CreatedAt = 'created_at',
  ExtraData = 'extra_data',
  HealthCarerId = 'health_carer_id',
  Id = 'id',
  Status = 'status',
  UpdatedAt = 'updated_at',
}

export enum Health_Carer_Money_Request_Log_Constraint {
  HealthCarerMoneyRequestLogPkey = 'health_carer_money_request_log_pkey',
}

/**
 * A log row points back through health_carer_money_request_id and holds from_status and to_status
 * in place of a single status. A filter on status written for the request table therefore has no
 * counterpart here.
 */
export enum Health_Carer_Money_Request_Log_Select_Column {
  Comment = 'comment',
  CreatedAt = 'created_at',
  FromStatus = 'from_status',
  HealthCarerMoneyRequestId = 'health_carer_money_request_id',
  Id = 'id',
  ToStatus = 'to_status',
  UpdatedAt = 'updated_at',
}

export enum Health_Carer_Money_Request_Log_Update_Column {
  Comment = 'comment',
  CreatedAt = 'created_at',
  FromStatus = 'from_status',
  HealthCarerMoneyRequestId = 'health_carer_money_request_id',
  Id = 'id',
  ToStatus = 'to_status',
  UpdatedAt = 'updated_at',
}

export enum Health_Carer_Money_Request_Status_Enum_Constraint {
  HealthCarerMoneyRequestStatusEnumPkey = 'health_carer_money_request_status_enum_pkey',
}

export enum Health_Carer_Money_Request_Status_Enum_Select_Column {
  Comment = 'comment',
  Text = 'text',
}

export enum Health_Carer_Money_Request_Status_Enum_Update_Column {
  Comment = 'comment',
  Text = 'text',
}

/**
 * A switch over this enumeration is complete with two cases. A further state needs a row in the
 * enum table as well as a member here, since the server checks the value against its own list.
 */
export enum Health_Carer_Money_Request_Status_Enum_Enum {
  Done = 'DONE',
  Pending = 'PENDING',
}

export enum Health_Carer_Pagarme_Recipient_Constraint {
  /**
   * The repeated words are right: the table health_carer_pagarme_recipient is followed by its
   * column pagarme_recipient_id and then key. Shortening the string would break the match with the
   * database.
   */
  HealthCarerPagarmeRecipientPagarmeRecipientIdKey = 'health_carer_pagarme_recipient_pagarme_recipient_id_key',
  HealthCarerPagarmeRecipientPkey = 'health_carer_pagarme_recipient_pkey',
}

/**
 * Numbers and their check digits are separate columns. An upsert that lists account_number without
 * account_check_digit leaves the old digit beside the new number, and the same holds for the
 * branch pair.
 */
export enum Health_Carer_Pagarme_Recipient_Select_Column {
  AccountCheckDigit = 'account_check_digit',
  AccountNumber = 'account_number',
  AccountType = 'account_type',
  Bank = 'bank',
  BranchCheckDigit = 'branch_check_digit',
  BranchNumber = 'branch_number',
  CreatedAt = 'created_at',
  Document = 'document',
  HealthCarerId = 'health_carer_id',
  PagarmeRecipientId = 'pagarme_recipient_id',
  UpdatedAt = 'updated_at',
}

export enum Health_Carer_Pagarme_Recipient_Update_Column {
  AccountCheckDigit = 'account_check_digit',
  AccountNumber = 'account_number',
  AccountType = 'account_type',
  Bank = 'bank',
  BranchCheckDigit = 'branch_check_digit',
  BranchNumber = 'branch_number',
  CreatedAt = 'created_at',
  Document = 'document',
  HealthCarerId = 'health_carer_id',
  PagarmeRecipientId = 'pagarme_recipient_id',
  UpdatedAt = 'updated_at',
}

export enum Health_Carer_Transactions_Constraint {
  HealthCarerTransactionsPkey = 'health_carer_transactions_pkey',
}

/**
 * The user is in from_user_id, so a filter on user_id that works for Health_Carer_User is refused
 * for this table.
 */
export enum Health_Carer_Transactions_Select_Column {
  Amount = 'amount',
  Comment = 'comment',
  CreatedAt = 'created_at',
  Description = 'description',
  ExtraData = 'extra_data',
  FromUserId = 'from_user_id',
  HealthCarerId = 'health_carer_id',
  Id = 'id',
  UpdatedAt = 'updated_at',
}

export enum Health_Carer_Transactions_Update_Column {
  Amount = 'amount',
  Comment = 'comment',
  CreatedAt = 'created_at',
  Description = 'description',
  ExtraData = 'extra_data',
  FromUserId = 'from_user_id',
  HealthCarerId = 'health_carer_id',
  Id = 'id',
  UpdatedAt = 'updated_at',
}

export enum Health_Carer_User_Constraint {
  /**
   * The string could also be read as table health_carer with column user_id, but Health_Carer has
   * no such column. It is the id of health_carer_user, and so doesn't stop a user from having two
   * rows.
   */
  HealthCarerUserIdKey = 'health_carer_user_id_key',
  HealthCarerUserPkey = 'health_carer_user_pkey',
}

export enum Health_Carer_User_Select_Column {
  CreatedAt = 'created_at',
  HealthCarerId = 'health_carer_id',
  Id = 'id',
  UserId = 'user_id',
}

export enum Health_Carer_User_Update_Column {
  CreatedAt = 'created_at',
  HealthCarerId = 'health_carer_id',
  Id = 'id',
  UserId = 'user_id',
}

export enum Isi_Constraint {
  IsiPkey = 'isi_pkey',
}

/**
 * Compared with Gad and Phq this table adds age and lacks updated_at, so code shared with them
 * can't order its rows by the time of change.
 */
export enum Isi_Select_Column {
  Age = 'age',
  CreatedAt = 'created_at',
  Id = 'id',
  Q1 = 'q1',
  Q2 = 'q2',
  Q3 = 'q3',
  Q4 = 'q4',
  Q5 = 'q5',
  Q6 = 'q6',
  Q7 = 'q7',
  UserId = 'user_id',
}

export enum Isi_Update_Column {
  Age = 'age',
  CreatedAt = 'created_at',
  Id = 'id',
  Q1 = 'q1',
  Q2 = 'q2',
  Q3 = 'q3',
  Q4 = 'q4',
  Q5 = 'q5',
  Q6 = 'q6',
  Q7 = 'q7',
  UserId = 'user_id',
}

export enum Landing_Page_Redirect_Constraint {
  LandingPageRedirectPkey = 'landing_page_redirect_pkey',
}

/**
 * No id column exists here; code that refers to a redirect has to carry another column, such as
 * from_path.
 */
export enum Landing_Page_Redirect_Select_Column {
  Comment = 'comment',
  CreatedAt = 'created_at',
  FromPath = 'from_path',
  Permanent = 'permanent',
  ToPath = 'to_path',
  UpdatedAt = 'updated_at',
}

export enum Landing_Page_Redirect_Update_Column {
  Comment = 'comment',
  CreatedAt = 'created_at',
  FromPath = 'from_path',
  Permanent = 'permanent',
  ToPath = 'to_path',
  UpdatedAt = 'updated_at',
}

export enum Log_Constraint {
  LogPkey = 'log_pkey',
}

/**
 * Rows point to a person by messenger_id, as in Reminder and User_Reminder_Info. User has no
 * column of that name, so a user's log can't be found by comparing like-named columns.
 */
export enum Log_Select_Column {
  CreatedAt = 'created_at',
  Data = 'data',
  Id = 'id',
  MessengerId = 'messenger_id',
  Type = 'type',
  UpdatedAt = 'updated_at',
}

export enum Log_Update_Column {
  CreatedAt = 'created_at',
  Data = 'data',
  Id = 'id',
  MessengerId = 'messenger_id',
  Type = 'type',
  UpdatedAt = 'updated_at',
}

export enum Log_Type_Enum_Constraint {
  LogTypeEnumPkey = 'log_type_enum_pkey',
}

export enum Log_Type_Enum_Select_Column {
  Comment = 'comment',
  Text = 'text',
}

export enum Log_Type_Enum_Update_Column {
  Comment = 'comment',
  Text = 'text',
}

/**
 * Values for the type column of Log, going by the names. They differ from column strings in being
 * capitals, so lowering the case of one before sending it makes it unknown to the server.
 */
export enum Log_Type_Enum_Enum {
  AccountReactivated = 'ACCOUNT_REACTIVATED',
  CallHumanHelp = 'CALL_HUMAN_HELP',
  CancelReminder = 'CANCEL_REMINDER',
  LateSleepDiaryReminderSent = 'LATE_SLEEP_DIARY_REMINDER_SENT',
  Login = 'LOGIN',
  Logout = 'LOGOUT',
  OpenWebview = 'OPEN_WEBVIEW',
  PointsUpdate = 'POINTS_UPDATE',
  /**
   * An underscore before a digit survives in the member name, as in Session_10State, while one
   * before a letter is dropped, as in SessionStarted.
   */
  Reengage_1 = 'REENGAGE_1',
  Reengage_2 = 'REENGAGE_2',
  /**
   * RE_ENGAGE is two words here and REENGAGE one word in the two members above, so a search by the
   * prefix REENGAGE misses this value. It follows them because E (69) sorts before the underscore
   * (95).
   */
  ReEngageToBeDeleted = 'RE_ENGAGE_TO_BE_DELETED',
  SessionFinished = 'SESSION_FINISHED',
  SessionStarted = 'SESSION_STARTED',
  SleepDiaryEntry = 'SLEEP_DIARY_ENTRY',
}

export enum Parking_Lot_Constraint {
  /**
   * Nothing in the table's name or columns leads to jobs, so this string has to be taken as it is;
   * the test holds it fixed.
   */
  JobsPkey = 'jobs_pkey',
}

export enum Parking_Lot_Select_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Tasks = 'tasks',
  TasksWhen = 'tasks_when',
  UserId = 'user_id',
}

/**
 * tasks and tasks_when are overwritten separately. An upsert listing only tasks leaves the earlier
 * tasks_when next to the new text.
 */
export enum Parking_Lot_Update_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Tasks = 'tasks',
  TasksWhen = 'tasks_when',
  UserId = 'user_id',
}

export enum Phq_Constraint {
  PhqPkey = 'phq_pkey',
}

export enum Phq_Select_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Q1 = 'q1',
  Q2 = 'q2',
  UpdatedAt = 'updated_at',
  UserId = 'user_id',
}

export enum Phq_Update_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Q1 = 'q1',
  Q2 = 'q2',
  UpdatedAt = 'updated_at',
  UserId = 'user_id',
}

export enum Pre_User_Constraint {
  PreUserPkey = 'pre_user_pkey',
}

/**
 * id and user_id are different columns of one enumeration, so a filter that uses one for the other
 * still compiles.
 */
export enum Pre_User_Select_Column {
  CreatedAt = 'created_at',
  Email = 'email',
  FirstName = 'first_name',
  Id = 'id',
  LastName = 'last_name',
  Status = 'status',
  UpdatedAt = 'updated_at',
  UserId = 'user_id',
}

export enum Pre_User_Update_Column {
  CreatedAt = 'created_at',
  Email = 'email',
  FirstName = 'first_name',
  Id = 'id',
  LastName = 'last_name',
  Status = 'status',
  UpdatedAt = 'updated_at',
  UserId = 'user_id',
}

export enum Productivity_Constraint {
  ProductivityPkey = 'productivity_pkey',
}

/**
 * Code that builds members from a number needs the bound of the table in hand: 2 for Gad and Phq,
 * 4 here, 7 for Isi. Past the bound the lookup gives undefined.
 */
export enum Productivity_Select_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Q1 = 'q1',
  Q2 = 'q2',
  Q3 = 'q3',
  Q4 = 'q4',
  UpdatedAt = 'updated_at',
  UserId = 'user_id',
}

export enum Productivity_Update_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Q1 = 'q1',
  Q2 = 'q2',
  Q3 = 'q3',
  Q4 = 'q4',
  UpdatedAt = 'updated_at',
  UserId = 'user_id',
}

export enum Psqi_Constraint {
  PsqiPkey = 'psqi_pkey',
}

export enum Psqi_Select_Column {
  Age = 'age',
  CreatedAt = 'created_at',
  Id = 'id',
  Q1 = 'q1',
  Q2 = 'q2',
  Q3 = 'q3',
  Q4 = 'q4',
  /**
   * The fifth entry is split into ten columns, q5a to q5j, and there is no plain q5. A loop from 1
   * to 9 that joins q and the number finds eight columns and misses these.
   */
  Q5a = 'q5a',
  Q5b = 'q5b',
  Q5c = 'q5c',
  Q5d = 'q5d',
  Q5e = 'q5e',
  Q5f = 'q5f',
  Q5g = 'q5g',
  Q5h = 'q5h',
  Q5i = 'q5i',
  Q5j = 'q5j',
  /**
   * This follows q5j directly because a string sorts before a longer one that begins with it.
   * Among the q columns, only q5j has a comment beside it.
   */
  Q5jComment = 'q5j_comment',
  Q6 = 'q6',
  Q7 = 'q7',
  Q8 = 'q8',
  Q9 = 'q9',
  UserId = 'user_id',
}

export enum Psqi_Update_Column {
  Age = 'age',
  CreatedAt = 'created_at',
  Id = 'id',
  Q1 = 'q1',
  Q2 = 'q2',
  Q3 = 'q3',
  Q4 = 'q4',
  Q5a = 'q5a',
  Q5b = 'q5b',
  Q5c = 'q5c',
  Q5d = 'q5d',
  Q5e = 'q5e',
  Q5f = 'q5f',
  Q5g = 'q5g',
  Q5h = 'q5h',
  Q5i = 'q5i',
  Q5j = 'q5j',
  Q5jComment = 'q5j_comment',
  Q6 = 'q6',
  Q7 = 'q7',
  Q8 = 'q8',
  Q9 = 'q9',
  UserId = 'user_id',
}

export enum Rating_Constraint {
  /**
   * The prefix is nps and not rating, so this name can't be derived from the table either.
   */
  NpsPkey = 'nps_pkey',
}

/**
 * The time column is created and the user column is user, where other tables have created_at and
 * user_id. A general query that sorts by created_at or filters by user_id fails on this table.
 */
export enum Rating_Select_Column {
  Created = 'created',
  Grade = 'grade',
  Id = 'id',
  Label = 'label',
  User = 'user',
}

export enum Rating_Update_Column {
  Created = 'created',
  Grade = 'grade',
  Id = 'id',
  Label = 'label',
  User = 'user',
}

export enum Reminder_Constraint {
  /**
   * By its name this covers messenger_id and type together. Saving a second SESSION reminder for
   * the same messenger_id under this constraint, with Hour and Minute as update columns, moves the
   * existing reminder instead of adding one.
   */
  ReminderMessengerIdTypeKey = 'reminder_messenger_id_type_key',
  ReminderPkey = 'reminder_pkey',
}

export enum Reminder_Select_Column {
  CreatedAt = 'created_at',
  Enabled = 'enabled',
  Hour = 'hour',
  Id = 'id',
  MessengerId = 'messenger_id',
  Minute = 'minute',
  Timezone = 'timezone',
  Type = 'type',
  UpdatedAt = 'updated_at',
}

/**
 * The time of a reminder is spread over hour, minute and timezone. Listing the first two alone in
 * an upsert keeps the stored zone, so a new 22:30 would be taken in the old zone.
 */
export enum Reminder_Update_Column {
  CreatedAt = 'created_at',
  Enabled = 'enabled',
  Hour = 'hour',
  Id = 'id',
  MessengerId = 'messenger_id',
  Minute = 'minute',
  Timezone = 'timezone',
  Type = 'type',
  UpdatedAt = 'updated_at',
}

export enum Reminder_Type_Enum_Constraint {
  ReminderTypeEnumPkey = 'reminder_type_enum_pkey',
}

export enum Reminder_Type_Enum_Select_Column {
  Comment = 'comment',
  Text = 'text',
}

export enum Reminder_Type_Enum_Update_Column {
  Comment = 'comment',
  Text = 'text',
}

/**
 * With these two types and the constraint on messenger_id and type, one messenger_id can hold at
 * most two reminders, one of each type.
 */
export enum Reminder_Type_Enum_Enum {
  Session = 'SESSION',
  SleepDiary = 'SLEEP_DIARY',
}

export enum Sleep_Diary_Constraint {
  /**
   * The name reads as one row per date and user_id. A second entry for a day already filled, sent
   * with a fresh id, clashes here and not on id, so an upsert that names SleepDiaryIdKey would
   * fail.
   */
  SleepDiaryDateUserIdKey = 'sleep_diary_date_user_id_key',
  SleepDiaryIdKey = 'sleep_diary_id_key',
  SleepDiaryPkey = 'sleep_diary_pkey',
}

/**
 * The order follows the strings, not the course of a night: get_up comes before go_bed, and
 * wake_up stands near the end. Code that shows the times in sequence needs an order of its own.
 */
export enum Sleep_Diary_Select_Column {
  AutogenicTraining = 'autogenic_training',
  ChallengeCatastrophicThinking = 'challenge_catastrophic_thinking',
  Comment = 'comment',
  Concentration = 'concentration',
  CreatedAt = 'created_at',
  Date = 'date',
  DeepBreath = 'deep_breath',
  Energy = 'energy',
  GetUp = 'get_up',
  GoBed = 'go_bed',
  GoSleep = 'go_sleep',
  Grade = 'grade',
  Gratitude = 'gratitude',
  Humor = 'humor',
  Id = 'id',
  Imagery = 'imagery',
  LightTherapy = 'light_therapy',
  Meditation = 'meditation',
  ParadoxicalIntention = 'paradoxical_intention',
  ParkingLot = 'parking_lot',
  Pmr = 'pmr',
  Relationships = 'relationships',
  StimulusControl = 'stimulus_control',
  ThoughtBlock = 'thought_block',
  TimeToSleep = 'time_to_sleep',
  Timezone = 'timezone',
  UserId = 'user_id',
  WakeUp = 'wake_up',
  WakeUpCount = 'wake_up_count',
  WakeUpDuration = 'wake_up_duration',
}

/**
 * Update only what the caller filled in. On Postgres a column that is listed but absent from the
 * inserted object takes the column's default, so listing all thirty for a partial entry wipes
 * earlier answers.
 */
export enum Sleep_Diary_Update_Column {
  AutogenicTraining = 'autogenic_training',
  ChallengeCatastrophicThinking = 'challenge_catastrophic_thinking',
  Comment = 'comment',
  Concentration = 'concentration',
  CreatedAt = 'created_at',
  Date = 'date',
  DeepBreath = 'deep_breath',
  Energy = 'energy',
  GetUp = 'get_up',
  GoBed = 'go_bed',
  GoSleep = 'go_sleep',
  Grade = 'grade',
  Gratitude = 'gratitude',
  Humor = 'humor',
  Id = 'id',
  Imagery = 'imagery',
  LightTherapy = 'light_therapy',
  Meditation = 'meditation',
  ParadoxicalIntention = 'paradoxical_intention',
  ParkingLot = 'parking_lot',
  Pmr = 'pmr',
  Relationships = 'relationships',
  StimulusControl = 'stimulus_control',
  ThoughtBlock = 'thought_block',
  TimeToSleep = 'time_to_sleep',
  Timezone = 'timezone',
  UserId = 'user_id',
  WakeUp = 'wake_up',
  WakeUpCount = 'wake_up_count',
  WakeUpDuration = 'wake_up_duration',
}

export enum Sleep_Diary_Sleep_Tag_Constraint {
  SleepDiarySleepTagPkey = 'sleep_diary_sleep_tag_pkey',
}

/**
 * Both columns are references named without _id, and there is nothing else to update. Adding the
 * same pair again therefore needs only an on_conflict with an empty update list.
 */
export enum Sleep_Diary_Sleep_Tag_Select_Column {
  SleepDiary = 'sleep_diary',
  SleepTag = 'sleep_tag',
}

export enum Sleep_Diary_Sleep_Tag_Update_Column {
  SleepDiary = 'sleep_diary',
  SleepTag = 'sleep_tag',
}

/**
 * A key on id stands beside the primary key. The two members are not interchangeable in
 * on_conflict, since each watches for its own clash.
 */
export enum Sleep_Restriction_Constraint {
  SleepRestrictionIdKey = 'sleep_restriction_id_key',
  SleepRestrictionPkey = 'sleep_restriction_pkey',
}

/**
 * before_time_in_bed and new_time_in_bed sit in the same row, so a change can be shown without
 * reading an earlier one. The strings are near enough to be mixed up without a type error.
 */
export enum Sleep_Restriction_Select_Column {
  BeforeEficiency = 'before_eficiency',
  BeforeFillCount = 'before_fill_count',
  BeforeTimeInBed = 'before_time_in_bed',
  BeforeTimeSleep = 'before_time_sleep',
  Comment = 'comment',
  CreatedAt = 'created_at',
  DesiredWakeUp = 'desired_wake_up',
  HourToSleep = 'hour_to_sleep',
  Id = 'id',
  NewTimeInBed = 'new_time_in_bed',
  StartDate = 'start_date',
  UserId = 'user_id',
}

export enum Sleep_Restriction_Update_Column {
  BeforeEficiency = 'before_eficiency',
  BeforeFillCount = 'before_fill_count',
  BeforeTimeInBed = 'before_time_in_bed',
  BeforeTimeSleep = 'before_time_sleep',
  Comment = 'comment',
  CreatedAt = 'created_at',
  DesiredWakeUp = 'desired_wake_up',
  HourToSleep = 'hour_to_sleep',
  Id = 'id',
  NewTimeInBed = 'new_time_in_bed',
  StartDate = 'start_date',
  UserId = 'user_id',
}

/**
 * Both strings begin with sleep_diary_tag although the table is Sleep_Tag_Enum. This is also the
 * one enum table here with a second constraint, on text; the other four list just a primary key.
 */
export enum Sleep_Tag_Enum_Constraint {
  SleepDiaryTagPkey = 'sleep_diary_tag_pkey',
  SleepDiaryTagTextKey = 'sleep_diary_tag_text_key',
}

export enum Sleep_Tag_Enum_Select_Column {
  Comment = 'comment',
  Text = 'text',
}

export enum Sleep_Tag_Enum_Update_Column {
  Comment = 'comment',
  Text = 'text',
}

/**
 * These values are in small letters, unlike those of the other enum tables, so a common conversion
 * to capitals would break them. Twelve of the fourteen equal column names of User; meal and
 * medicine correspond there to heavy_meal and sleep_medicine.
 */
export enum Sleep_Tag_Enum_Enum {
  Alcohol = 'alcohol',
  Bathroom = 'bathroom',
  Caffeine = 'caffeine',
  Dream = 'dream',
  Exercise = 'exercise',
  Light = 'light',
  Meal = 'meal',
  Medicine = 'medicine',
  Nap = 'nap',
  Nicotine = 'nicotine',
  Noise = 'noise',
  Pain = 'pain',
  Partner = 'partner',
  Temperature = 'temperature',
}

export enum Subscription_Constraint {
  SubscriptionPkey = 'subscription_pkey',
}

export enum Subscription_Select_Column {
  CreatedAt = 'created_at',
  Email = 'email',
  Name = 'name',
  Source = 'source',
  Subscribed = 'subscribed',
  /**
   * This value keeps its capital I, where tables such as Toolbox write user_id. A conversion of
   * names to snake case would ask for a column that isn't listed.
   */
  UserId = 'userId',
}

export enum Subscription_Update_Column {
  CreatedAt = 'created_at',
  Email = 'email',
  Name = 'name',
  Source = 'source',
  Subscribed = 'subscribed',
  UserId = 'userId',
}

export enum Technique_Resource_Constraint {
  TechniqueResourcePkey = 'technique_resource_pkey',
}

/**
 * technique is a column whose value names the technique, while Toolbox has a separate column for
 * each one. Moving from one to the other means turning a value into a column name.
 */
export enum Technique_Resource_Select_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Image = 'image',
  Kind = 'kind',
  Technique = 'technique',
  Title = 'title',
  UpdatedAt = 'updated_at',
  Url = 'url',
}

export enum Technique_Resource_Update_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Image = 'image',
  Kind = 'kind',
  Technique = 'technique',
  Title = 'title',
  UpdatedAt = 'updated_at',
  Url = 'url',
}

export enum Toolbox_Constraint {
  ToolboxPkey = 'toolbox_pkey',
  /**
   * Reads as one toolbox per user_id. Saving by user has to name this member: a new row with a
   * fresh id for a known user doesn't clash on id.
   */
  ToolboxUserIdKey = 'toolbox_user_id_key',
}

/**
 * Besides id and user_id there are thirteen technique columns. Twelve of them occur under the same
 * string in User and Sleep_Diary; sleep_restriction is found only here, so a loop over the
 * techniques must leave it out for those two tables.
 */
export enum Toolbox_Select_Column {
  AutogenicTraining = 'autogenic_training',
  ChallengeCatastrophicThinking = 'challenge_catastrophic_thinking',
  DeepBreath = 'deep_breath',
  Gratitude = 'gratitude',
  Id = 'id',
  Imagery = 'imagery',
  LightTherapy = 'light_therapy',
  Meditation = 'meditation',
  ParadoxicalIntention = 'paradoxical_intention',
  ParkingLot = 'parking_lot',
  Pmr = 'pmr',
  SleepRestriction = 'sleep_restriction',
  StimulusControl = 'stimulus_control',
  ThoughtBlock = 'thought_block',
  UserId = 'user_id',
}

/**
 * To change one technique, list its column alone. The others then keep their stored values.
 */
export enum Toolbox_Update_Column {
  AutogenicTraining = 'autogenic_training',
  ChallengeCatastrophicThinking = 'challenge_catastrophic_thinking',
  DeepBreath = 'deep_breath',
  Gratitude = 'gratitude',
  Id = 'id',
  Imagery = 'imagery',
  LightTherapy = 'light_therapy',
  Meditation = 'meditation',
  ParadoxicalIntention = 'paradoxical_intention',
  ParkingLot = 'parking_lot',
  Pmr = 'pmr',
  SleepRestriction = 'sleep_restriction',
  StimulusControl = 'stimulus_control',
  ThoughtBlock = 'thought_block',
  UserId = 'user_id',
}

export enum User_Constraint {
  /**
   * The capital U is part of the string, and constraint names are compared with their case. The
   * member name hides this, since UserInternalIdKey begins the same way although its value starts
   * with a small u.
   */
  UserIdKey = 'User_id_key',
  UserPkey = 'User_pkey',
  UserInternalIdKey = 'user_internal_id_key',
}

/**
 * One row holds 113 columns, sixty of them for sessions. A new column goes here and in
 * User_Update_Column, and the number in the test goes up with it.
 */
export enum User_Select_Column {
  Alcohol = 'alcohol',
  AltEmail = 'alt_email',
  AutogenicTraining = 'autogenic_training',
  Bathroom = 'bathroom',
  Caffeine = 'caffeine',
  CanSendEmailReminder = 'can_send_email_reminder',
  CanSendWhatsappReminder = 'can_send_whatsapp_reminder',
  ChallengeCatastrophicThinking = 'challenge_catastrophic_thinking',
  Comment = 'comment',
  CreatedAt = 'created_at',
  DayGoal = 'day_goal',
  DeepBreath = 'deep_breath',
  DesiredWakeUp = 'desired_wake_up',
  Document = 'document',
  Dream = 'dream',
  Email = 'email',
  Enabled = 'enabled',
  Exercise = 'exercise',
  FirstName = 'first_name',
  Gender = 'gender',
  Gratitude = 'gratitude',
  HeavyMeal = 'heavy_meal',
  Id = 'id',
  Imagery = 'imagery',
  InternalId = 'internal_id',
  LastName = 'last_name',
  Light = 'light',
  LightTherapy = 'light_therapy',
  Meditation = 'meditation',
  Nap = 'nap',
  Nicotine = 'nicotine',
  NightGoal = 'night_goal',
  Noise = 'noise',
  Pain = 'pain',
  ParadoxicalIntention = 'paradoxical_intention',
  ParkingLot = 'parking_lot',
  Partner = 'partner',
  Phone = 'phone',
  Pmr = 'pmr',
  Points = 'points',
  ProfilePicture = 'profile_picture',
  PsqiState = 'psqi_state',
  /**
   * Session members run from 1 to 60 and can be built as Session_, the number and State. Nothing
   * exists for 0 or 61, where the lookup gives undefined.
   */
  Session_10State = 'session_10_state',
  Session_11State = 'session_11_state',
  Session_12State = 'session_12_state',
  Session_13State = 'session_13_state',
  Session_14State = 'session_14_state',
  Session_15State = 'session_15_state',
  Session_16State = 'session_16_state',
  Session_17State = 'session_17_state',
  Session_18State = 'session_18_state',
  Session_19State = 'session_19_state',
  /**
   * session_1_state follows session_19_state because digits (48 to 57) sort before the underscore
   * (95). The place of a member in the list is therefore no guide to its session number; take the
   * number from the name.
   */
  Session_1State = 'session_1_state',
  Session_20State = 'session_20_state',
  Session_21State = 'session_21_state',
  Session_22State = 'session_22_state',
  Session_23State = 'session_23_state',
  Session_24State = 'session_24_state',
  Session_25State = 'session_25_state',
  Session_26State = 'session_26_state',
  Session_27State = 'session_27_state',
  Session_28State = 'session_28_state',
  Session_29State = 'session_29_state',
  Session_2State = 'session_2_state',
  Session_30State = 'session_30_state',
  Session_31State = 'session_31_state',
  Session_32State = 'session_32_state',
  Session_33State = 'session_33_state',
  Session_34State = 'session_34_state',
  Session_35State = 'session_35_state',
  Session_36State = 'session_36_state',
  Session_37State = 'session_37_state',
  Session_38State = 'session_38_state',
  Session_39State = 'session_39_state',
  Session_3State = 'session_3_state',
  Session_40State = 'session_40_state',
  Session_41State = 'session_41_state',
  Session_42State = 'session_42_state',
  Session_43State = 'session_43_state',
  Session_44State = 'session_44_state',
  Session_45State = 'session_45_state',
  Session_46State = 'session_46_state',
  Session_47State = 'session_47_state',
  Session_48State = 'session_48_state',
  Session_49State = 'session_49_state',
  Session_4State = 'session_4_state',
  Session_50State = 'session_50_state',
  Session_51State = 'session_51_state',
  Session_52State = 'session_52_state',
  Session_53State = 'session_53_state',
  Session_54State = 'session_54_state',
  Session_55State = 'session_55_state',
  Session_56State = 'session_56_state',
  Session_57State = 'session_57_state',
  Session_58State = 'session_58_state',
  Session_59State = 'session_59_state',
  Session_5State = 'session_5_state',
  Session_60State = 'session_60_state',
  Session_6State = 'session_6_state',
  Session_7State = 'session_7_state',
  Session_8State = 'session_8_state',
  Session_9State = 'session_9_state',
  SleepMedicine = 'sleep_medicine',
  StimulusControl = 'stimulus_control',
  Temperature = 'temperature',
  ThoughtBlock = 'thought_block',
  /**
   * The tried_ columns stand apart from those without the prefix: alcohol and tried_alcohol both
   * exist. Stripping the prefix doesn't always lead to a column, as tried_restriction shows.
   */
  TriedAlcohol = 'tried_alcohol',
  TriedMedicine = 'tried_medicine',
  TriedMelatonin = 'tried_melatonin',
  TriedOther = 'tried_other',
  TriedRestriction = 'tried_restriction',
  TriedSleepHygiene = 'tried_sleep_hygiene',
  UpdatedAt = 'updated_at',
}

/**
 * With this many columns a full list in an upsert is risky: saving a new phone that way would also
 * reset points and the session states to the inserted or default values. Name the changed columns
 * only.
 */
export enum User_Update_Column {
  Alcohol = 'alcohol',
  AltEmail = 'alt_email',
  AutogenicTraining = 'autogenic_training',
  Bathroom = 'bathroom',
  Caffeine = 'caffeine',
  CanSendEmailReminder = 'can_send_email_reminder',
  CanSendWhatsappReminder = 'can_send_whatsapp_reminder',
  ChallengeCatastrophicThinking = 'challenge_catastrophic_thinking',
  Comment = 'comment',
  CreatedAt = 'created_at',
  DayGoal = 'day_goal',
  DeepBreath = 'deep_breath',
  DesiredWakeUp = 'desired_wake_up',
  Document = 'document',
  Dream = 'dream',
  Email = 'email',
  Enabled = 'enabled',
  Exercise = 'exercise',
  FirstName = 'first_name',
  Gender = 'gender',
  Gratitude = 'gratitude',
  HeavyMeal = 'heavy_meal',
  Id = 'id',
  Imagery = 'imagery',
  InternalId = 'internal_id',
  LastName = 'last_name',
  Light = 'light',
  LightTherapy = 'light_therapy',
  Meditation = 'meditation',
  Nap = 'nap',
  Nicotine = 'nicotine',
  NightGoal = 'night_goal',
  Noise = 'noise',
  Pain = 'pain',
  ParadoxicalIntention = 'paradoxical_intention',
  ParkingLot = 'parking_lot',
  Partner = 'partner',
  Phone = 'phone',
  Pmr = 'pmr',
  Points = 'points',
  ProfilePicture = 'profile_picture',
  PsqiState = 'psqi_state',
  Session_10State = 'session_10_state',
  Session_11State = 'session_11_state',
  Session_12State = 'session_12_state',
  Session_13State = 'session_13_state',
  Session_14State = 'session_14_state',
  Session_15State = 'session_15_state',
  Session_16State = 'session_16_state',
  Session_17State = 'session_17_state',
  Session_18State = 'session_18_state',
  Session_19State = 'session_19_state',
  /**
   * The order matches the selectable list, but the test compares members and strings, not their
   * positions.
   */
  Session_1State = 'session_1_state',
  Session_20State = 'session_20_state',
  Session_21State = 'session_21_state',
  Session_22State = 'session_22_state',
  Session_23State = 'session_23_state',
  Session_24State = 'session_24_state',
  Session_25State = 'session_25_state',
  Session_26State = 'session_26_state',
  Session_27State = 'session_27_state',
  Session_28State = 'session_28_state',
  Session_29State = 'session_29_state',
  Session_2State = 'session_2_state',
  Session_30State = 'session_30_state',
  Session_31State = 'session_31_state',
  Session_32State = 'session_32_state',
  Session_33State = 'session_33_state',
  Session_34State = 'session_34_state',
  Session_35State = 'session_35_state',
  Session_36State = 'session_36_state',
  Session_37State = 'session_37_state',
  Session_38State = 'session_38_state',
  Session_39State = 'session_39_state',
  Session_3State = 'session_3_state',
  Session_40State = 'session_40_state',
  Session_41State = 'session_41_state',
  Session_42State = 'session_42_state',
  Session_43State = 'session_43_state',
  Session_44State = 'session_44_state',
  Session_45State = 'session_45_state',
  Session_46State = 'session_46_state',
  Session_47State = 'session_47_state',
  Session_48State = 'session_48_state',
  Session_49State = 'session_49_state',
  Session_4State = 'session_4_state',
  Session_50State = 'session_50_state',
  Session_51State = 'session_51_state',
  Session_52State = 'session_52_state',
  Session_53State = 'session_53_state',
  Session_54State = 'session_54_state',
  Session_55State = 'session_55_state',
  Session_56State = 'session_56_state',
  Session_57State = 'session_57_state',
  Session_58State = 'session_58_state',
  Session_59State = 'session_59_state',
  Session_5State = 'session_5_state',
  Session_60State = 'session_60_state',
  Session_6State = 'session_6_state',
  Session_7State = 'session_7_state',
  Session_8State = 'session_8_state',
  Session_9State = 'session_9_state',
  SleepMedicine = 'sleep_medicine',
  StimulusControl = 'stimulus_control',
  Temperature = 'temperature',
  ThoughtBlock = 'thought_block',
  TriedAlcohol = 'tried_alcohol',
  TriedMedicine = 'tried_medicine',
  TriedMelatonin = 'tried_melatonin',
  TriedOther = 'tried_other',
  TriedRestriction = 'tried_restriction',
  TriedSleepHygiene = 'tried_sleep_hygiene',
  UpdatedAt = 'updated_at',
}

export enum User_Notification_Constraint {
  UserNotificationPkey = 'user_notification_pkey',
}

/**
 * user_id and sender are separate columns, so a filter on one says nothing about the other.
 */
export enum User_Notification_Select_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Message = 'message',
  Sender = 'sender',
  UpdatedAt = 'updated_at',
  UserId = 'user_id',
}

export enum User_Notification_Update_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Message = 'message',
  Sender = 'sender',
  UpdatedAt = 'updated_at',
  UserId = 'user_id',
}

export enum User_Reminder_Info_Constraint {
  UserReminderInfoPkey = 'user_reminder_info_pkey',
}

/**
 * There is no user_id or id here; the push token is reached through messenger_id, the same column
 * that Reminder carries.
 */
export enum User_Reminder_Info_Select_Column {
  CreatedAt = 'created_at',
  MessengerId = 'messenger_id',
  PushToken = 'push_token',
  UpdatedAt = 'updated_at',
}

/**
 * A renewed token is stored by listing PushToken; with an empty update list the old token would
 * stay without an error.
 */
export enum User_Reminder_Info_Update_Column {
  CreatedAt = 'created_at',
  MessengerId = 'messenger_id',
  PushToken = 'push_token',
  UpdatedAt = 'updated_at',
}

export enum User_Tag_Constraint {
  /**
   * Only the primary key is offered. Unlike Reminder, the table has no constraint here named after
   * two of its columns, so no member stands for a repeated pair of user_id and tag.
   */
  UserTagPkey = 'user_tag_pkey',
}

export enum User_Tag_Select_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Tag = 'tag',
  UserId = 'user_id',
}

/**
 * Adding another table after this one takes three enumerations with equal column lists, and the
 * count of 42 in the test has to follow.
 */
export enum User_Tag_Update_Column {
  CreatedAt = 'created_at',
  Id = 'id',
  Tag = 'tag',
  UserId = 'user_id',
}
