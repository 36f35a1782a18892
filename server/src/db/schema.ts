import type { Generated } from 'kysely';
// Row types of every table. Flags are 0/1 integers and times are ISO texts without a zone,
// so the same rows work unchanged on SQLite and PostgreSQL.

export interface TenantTable {
  id: string;
  tenant_name: string;
  tenant_no: string;
  annual_exam_time: string;
  sort: number;
}

export interface CategoryTable {
  id: string;
  tenant_id: string;
  name: string;
  adapt_place: number;
  is_show: number;
  sort: number;
}

export interface SubjectTable {
  id: string;
  tenant_id: string;
  name: string;
  is_common: number;
  sort: number;
}

export interface ChapterTable {
  id: string;
  tenant_id: string;
  subject_id: string;
  category_id: string;
  name: string;
  sort: number;
}

export interface QuestionTable {
  id: string;
  tenant_id: string;
  subject_id: string;
  /** Null for questions written for one paper only. */
  chapter_id: string | null;
  category_id: string;
  parent_id: string | null;
  type_id: string;
  text: string;
  analysis: string;
  media_analysis: string | null;
  /** JSON array of ability ids. */
  ability_ids: string;
  /** JSON array of knowledge point names. */
  knowledge_points: string;
  /** JSON ScoringRules or null. */
  scoring_rules: string | null;
  /** JSON array of {id, content, isAnswer}, in display order. */
  options: string;
  sort: number;
}

export interface PaperTable {
  id: string;
  tenant_id: string;
  subject_id: string;
  category_id: string;
  name: string;
  description: string | null;
  is_free: number;
  published: number;
  duration_minutes: number;
  passing_score: number;
  total_score: number;
  question_count: number;
  /** JSON array of sections: {typeId, scoringRules, questionIds}. */
  structure: string;
  sort: number;
  create_time: string;
}

export interface UserTable {
  id: string;
  user_name: string;
  password_hash: string;
  nickname: string;
  gender: string | null;
  picture: string | null;
  wechat_open_id: string | null;
  create_time: string;
}

export interface StudentTable {
  user_id: string;
  tenant_id: string;
  subject_id: string | null;
  nick_name: string | null;
  email: string | null;
  is_first: number;
  study_base: number;
  update_time: string;
}

export interface SignInFailureTable {
  key: string;
  failures: number;
  window_start: number;
  next_at: Generated<number | string>;
}

export interface KnownSignInAddressTable {
  user_id: string;
  /** The address as the limits group it (an IPv6 address by its /64). */
  address: string;
  signed_in_at: number | string;
}

export interface SealedSecretTable {
  name: string;
  /** AES-256-GCM under the signing keys' sealing secret: iv.ciphertext.tag in base64url. */
  sealed: string;
}

export interface AnswerRecordTable {
  id: string;
  user_id: string;
  tenant_id: string;
  subject_id: string;
  category_id: string;
  answer_type: number;
  title_id: string;
  record_identifier_name: string;
  elapsed_time: number;
  user_score: number;
  passing_score: number;
  total_score: number;
  question_count: number;
  answer_count: number;
  correct_count: number;
  lack_count: number;
  /** The client's local time of the attempt, as sent. */
  create_time: string;
  /** Server time of the hand-in (UTC ISO), for ordering. */
  saved_at: string;
  /** JSON array of RecordQuestions in attempt order. */
  questions: string;
}

export interface ChapterRecordTable {
  id: string;
  user_id: string;
  chapter_id: string;
  subject_id: string;
  category_id: string;
  answer_count: number;
  correct_count: number;
  attempt_count: number;
  attempt_answers: number;
  elapsed_time: number;
  last_time: string;
}

/** The latest chapter-practice verdict of each question a user answered. */
export interface ChapterProgressTable {
  user_id: string;
  question_id: string;
  chapter_id: string;
  correct: number;
}

export interface WrongQuestionTable {
  user_id: string;
  question_id: string;
  subject_id: string;
  chapter_id: string | null;
  is_active: number;
  wrong_count: number;
  update_time: string;
}

export interface CollectionTable {
  user_id: string;
  question_id: string;
  subject_id: string;
  /** The type the favourite is listed under: a case's sub-question under the case type; null for a lost question. */
  type_id: string | null;
  create_time: string;
}

export interface QuestionMarkTable {
  user_id: string;
  question_id: string;
}

/** One row: raised by every import of a bank (see bankGeneration.ts). */
export interface BankGenerationTable {
  id: number;
  generation: number;
}

/** How many answer records one list of a user holds (see the hand-in). */
export interface AnswerRecordCountTable {
  user_id: string;
  subject_id: string;
  answer_type: number;
  tenant_id: string;
  category_id: string;
  n: number;
}

export interface UserStatTable {
  user_id: string;
  subject_id: string;
  answer_count: number;
  correct_count: number;
  elapsed_time: number;
  record_count: number;
}

/** One clock-in: a daily-question hand-in for a day of the exam's calendar. */
export interface PunchInTable {
  user_id: string;
  subject_id: string;
  /** "yyyy-MM-dd" in the exam's time zone. */
  day: string;
  record_id: string;
  create_time: string;
}

export interface ErrorReportTable {
  id: string;
  user_id: string;
  tenant_id: string;
  question_id: string;
  subject_id: string;
  /** Error type codes 1–6 joined by ",", ascending. */
  question_types: string;
  description: string;
  nick_name: string | null;
  /** UTC ISO time of the report. */
  create_time: string;
}

/** A suggestion sent from the app's feedback page. */
export interface FeedbackTable {
  id: string;
  user_id: string;
  /** The level the user studied under, when the app sent one. */
  tenant_id: string | null;
  description: string;
  contact: string;
  /** UTC ISO time of the feedback. */
  create_time: string;
}

/** A study material handed out by group booking. */
export interface GroupDataTable {
  id: string;
  tenant_id: string;
  name: string;
  people_number: number;
  limit_hours: number;
  /** JSON array of {name, path}; paths are relative to the API host. */
  documents: string;
  state: number;
  sort: number;
}

export interface GroupDataSubjectTable {
  group_data_id: string;
  subject_id: string;
  sort: number;
}

/** One opened group; size and time limit are copied from the material when it opens. */
export interface GroupSituationTable {
  id: string;
  group_data_id: string;
  leader_id: string;
  people_number: number;
  limit_hours: number;
  member_count: number;
  /** UTC ISO times. */
  create_time: string;
  expires_at: string;
  success_time: string | null;
}

export interface GroupMemberTable {
  situation_id: string;
  user_id: string;
  /** Joining order, the leader first (1). */
  seq: number;
  name: string;
  image_url: string;
  is_leader: number;
  joined_at: string;
}

/** A sign-on browser session; only the SHA-256 of the cookie value is kept. */
export interface SsoSessionTable {
  id_hash: string;
  user_id: string;
  csrf_token: string;
  created_at: string;
  expires_at: string;
  sid: string | null;
}

export interface RevokedSessionTable {
  sid: string;
  revoked_at: number | string;
  expires_at: number | string;
}

/** A token signing key; times are milliseconds since the epoch. */
export interface SigningKeyTable {
  kid: string;
  algorithm: string;
  /** JSON of the public JWK as the key set publishes it. */
  public_jwk: string;
  /** The PKCS#8 PEM, AES-256-GCM sealed: iv.ciphertext.tag in base64url. */
  sealed_private_key: string;
  created_at: number | string;
  /** Published before it signs, so every verifier has it before the first token it signs. */
  signs_from: number | string;
  /** When it leaves the key set: once the last token it can have signed has expired; null while it is current. */
  drop_at: number | string | null;
}

export interface IdempotencyKeyTable {
  user_id: string;
  idempotency_key: string;
  body_hash: string;
  record_id: string;
  response: string;
  /** Milliseconds since the epoch. */
  created_at: number | string;
}

export interface Database {
  tenants: TenantTable;
  categories: CategoryTable;
  subjects: SubjectTable;
  chapters: ChapterTable;
  questions: QuestionTable;
  papers: PaperTable;
  users: UserTable;
  students: StudentTable;
  sign_in_failures: SignInFailureTable;
  answer_records: AnswerRecordTable;
  chapter_records: ChapterRecordTable;
  chapter_progress: ChapterProgressTable;
  wrong_questions: WrongQuestionTable;
  collections: CollectionTable;
  question_marks: QuestionMarkTable;
  user_stats: UserStatTable;
  answer_record_counts: AnswerRecordCountTable;
  bank_generation: BankGenerationTable;
  punch_ins: PunchInTable;
  error_reports: ErrorReportTable;
  feedback: FeedbackTable;
  group_data: GroupDataTable;
  group_data_subjects: GroupDataSubjectTable;
  group_situations: GroupSituationTable;
  group_members: GroupMemberTable;
  sso_sessions: SsoSessionTable;
  revoked_sessions: RevokedSessionTable;
  idempotency_keys: IdempotencyKeyTable;
  signing_keys: SigningKeyTable;
  known_sign_in_addresses: KnownSignInAddressTable;
  sealed_secrets: SealedSecretTable;
}
