/*
 * Pins the database schema by comparing it with a hand-written list of every table's name, column
 * count and creation statement. The list is the reference: its order is compared with the built
 * tables and the descriptors of an open database, its statements with the generated SQL, and its
 * names select the tables to inspect. One test goes further and asks SQLite which columns it
 * really created. The remaining tests cover adding a column, the names derived from a declaration,
 * and the identity and equality of descriptors. A change to any table therefore has to be made
 * here as well.
 */
import { AppDatabase } from '@/core/database/app_database';
import { builtTables } from '@/core/database/schema';
import { usersTable } from '@/core/database/tables/users_table';
import { betterSqliteOpener } from '../../support/better_sqlite_driver';
import { tempDirPerFile } from '../../support/temp_dir';

/**
 * A function that gives the directory when called, so the path is looked up as each database
 * object is made.
 */
const dir = tempDirPerFile();
/**
 * The six columns that open every table, exactly as the generator must write them. The text is
 * pasted into each statement below and compared character by character, so a changed space or a
 * different order here breaks all 48 comparisons at once. Only is_deleted has a default, and like
 * every boolean it carries a CHECK that admits 0 and 1. The other NOT NULL columns must be
 * supplied on insert, apart from id, which SQLite assigns.
 */
const base =
  '"id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "sync_id" TEXT NOT NULL, "created_at" INTEGER NOT NULL, ' +
  '"updated_at" INTEGER NOT NULL, "is_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("is_deleted" IN (0, 1)), ' +
  '"created_by" TEXT NULL';
/**
 * Adds the seventh shared column for tables that belong to a tenant. The counts in the list
 * include the shared columns: tasks has 7 + 7 = 14, while security_logs starts from the shorter
 * base and has 6 + 4 = 10. A table's choice between base and scoped has to agree with the unscoped
 * list further down. company_id is nullable, so SQL does not insist on a tenant even in these
 * tables.
 */
const scoped = `${base}, "company_id" TEXT NULL`;

/** Every table of version 12 in schema order: SQL name, column count, creation statement. */
const expectedStatements: Array<[string, number, string]> = [
  [
    'users',
    29,
    `CREATE TABLE IF NOT EXISTS "users" (${base}, "display_name" TEXT NOT NULL, "first_name" TEXT NULL, "last_name" TEXT NULL, "username" TEXT NULL, "email" TEXT NULL, "password_hash" TEXT NULL, "phone" TEXT NULL, "account_type" INTEGER NOT NULL DEFAULT 0, "active_company_sync_id" TEXT NULL, "employee_code" TEXT NULL, "workspace_slug" TEXT NULL, "pin_hash" TEXT NULL, "auth_method" INTEGER NOT NULL DEFAULT 0, "is_biometric_enabled" INTEGER NOT NULL DEFAULT 0 CHECK ("is_biometric_enabled" IN (0, 1)), "avatar_path" TEXT NULL, "avatar_url" TEXT NULL, "language" TEXT NOT NULL DEFAULT 'ar', "timezone" TEXT NOT NULL DEFAULT 'Asia/Riyadh', "country" TEXT NULL, "onboarding_completed" INTEGER NOT NULL DEFAULT 0 CHECK ("onboarding_completed" IN (0, 1)), "must_change_password" INTEGER NOT NULL DEFAULT 0 CHECK ("must_change_password" IN (0, 1)), "supabase_uid" TEXT NULL, "last_synced_at" INTEGER NULL);`,
  ],
  [
    'meetings',
    32,
    `CREATE TABLE IF NOT EXISTS "meetings" (${scoped}, "title" TEXT NOT NULL, "meeting_category" INTEGER NOT NULL DEFAULT 0, "meeting_type" INTEGER NOT NULL DEFAULT 0, "date" TEXT NOT NULL, "time" TEXT NOT NULL, "end_time" TEXT NULL, "location" TEXT NULL, "objective" TEXT NULL, "agenda" TEXT NULL, "decisions" TEXT NULL, "outcomes" TEXT NULL, "attendees" TEXT NULL, "attachments" TEXT NULL, "status" INTEGER NOT NULL DEFAULT 0, "priority" INTEGER NOT NULL DEFAULT 2, "notes" TEXT NULL, "minutes" TEXT NULL, "recurrence_rule" TEXT NULL, "custom_meeting_type" TEXT NULL, "linked_client_id" INTEGER NULL, "linked_client_name" TEXT NULL, "linked_project_id" INTEGER NULL, "linked_project_name" TEXT NULL, "linked_employee_ids" TEXT NULL, "migrated_from_encounter" INTEGER NOT NULL DEFAULT 0 CHECK ("migrated_from_encounter" IN (0, 1)));`,
  ],
  [
    'tasks',
    14,
    `CREATE TABLE IF NOT EXISTS "tasks" (${scoped}, "title" TEXT NOT NULL, "description" TEXT NULL, "due_date" TEXT NULL, "assigned_to" TEXT NULL, "priority" INTEGER NOT NULL DEFAULT 2, "status" INTEGER NOT NULL DEFAULT 0, "linked_meeting_id" INTEGER NULL);`,
  ],
  [
    'follow_ups',
    25,
    `CREATE TABLE IF NOT EXISTS "follow_ups" (${scoped}, "title" TEXT NOT NULL, "notes" TEXT NULL, "target_date" TEXT NULL, "followup_type" INTEGER NOT NULL DEFAULT 0, "entity_type" INTEGER NOT NULL DEFAULT 0, "entity_id" INTEGER NULL, "linked_entity_type" INTEGER NULL, "linked_entity_id" INTEGER NULL, "linked_entity_label" TEXT NULL, "priority" INTEGER NOT NULL DEFAULT 2, "status" INTEGER NOT NULL DEFAULT 0, "assigned_to" TEXT NULL, "estimated_minutes" INTEGER NULL, "completed_at" TEXT NULL, "tags" TEXT NULL, "reminder_at" TEXT NULL, "repeat_rule" TEXT NULL, "migrated_from_task" INTEGER NOT NULL DEFAULT 0 CHECK ("migrated_from_task" IN (0, 1)));`,
  ],
  [
    'directives',
    14,
    `CREATE TABLE IF NOT EXISTS "directives" (${scoped}, "title" TEXT NOT NULL, "details" TEXT NULL, "source" TEXT NULL, "assigned_to" TEXT NULL, "deadline" TEXT NULL, "priority" INTEGER NOT NULL DEFAULT 1, "status" INTEGER NOT NULL DEFAULT 0);`,
  ],
  [
    'contacts',
    14,
    `CREATE TABLE IF NOT EXISTS "contacts" (${scoped}, "name" TEXT NOT NULL, "position" TEXT NULL, "company" TEXT NULL, "phone_number" TEXT NULL, "email" TEXT NULL, "is_vip" INTEGER NOT NULL DEFAULT 0 CHECK ("is_vip" IN (0, 1)), "notes" TEXT NULL);`,
  ],
  [
    'appointments',
    14,
    `CREATE TABLE IF NOT EXISTS "appointments" (${scoped}, "title" TEXT NOT NULL, "contact_id" INTEGER NULL, "date" TEXT NOT NULL, "time" TEXT NOT NULL, "duration_minutes" INTEGER NOT NULL DEFAULT 30, "location" TEXT NULL, "status" INTEGER NOT NULL DEFAULT 0);`,
  ],
  [
    'archive',
    17,
    `CREATE TABLE IF NOT EXISTS "archive" (${scoped}, "title" TEXT NOT NULL, "reference_number" TEXT NULL, "hijri_date" TEXT NULL, "document_date" TEXT NULL, "directed_entity" TEXT NULL, "category" TEXT NULL, "local_file_path" TEXT NULL, "tags" TEXT NULL, "notes" TEXT NULL, "is_confidential" INTEGER NOT NULL DEFAULT 0 CHECK ("is_confidential" IN (0, 1)));`,
  ],
  [
    'security_logs',
    10,
    `CREATE TABLE IF NOT EXISTS "security_logs" (${base}, "action" INTEGER NOT NULL, "details" TEXT NULL, "device_info" TEXT NULL, "ip_address" TEXT NULL);`,
  ],
  [
    'app_settings',
    9,
    `CREATE TABLE IF NOT EXISTS "app_settings" (${base}, "key" TEXT NOT NULL, "value" TEXT NOT NULL, "category" TEXT NULL, UNIQUE ("key"));`,
  ],
  [
    'calls',
    14,
    `CREATE TABLE IF NOT EXISTS "calls" (${scoped}, "caller_name" TEXT NOT NULL, "phone_number" TEXT NULL, "call_type" INTEGER NOT NULL DEFAULT 0, "date" TEXT NOT NULL, "time" TEXT NOT NULL, "summary" TEXT NULL, "is_important" INTEGER NOT NULL DEFAULT 0 CHECK ("is_important" IN (0, 1)));`,
  ],
  [
    'visitors',
    14,
    `CREATE TABLE IF NOT EXISTS "visitors" (${scoped}, "visitor_name" TEXT NOT NULL, "company" TEXT NULL, "purpose" TEXT NULL, "appointment_id" TEXT NULL, "entry_time" TEXT NULL, "exit_time" TEXT NULL, "status" INTEGER NOT NULL DEFAULT 0);`,
  ],
  [
    'notes',
    11,
    `CREATE TABLE IF NOT EXISTS "notes" (${scoped}, "title" TEXT NULL, "content" TEXT NOT NULL, "color_code" TEXT NULL, "tags" TEXT NULL);`,
  ],
  [
    'movements',
    13,
    `CREATE TABLE IF NOT EXISTS "movements" (${scoped}, "destination" TEXT NOT NULL, "purpose" TEXT NULL, "date" TEXT NOT NULL, "time" TEXT NOT NULL, "type" INTEGER NOT NULL DEFAULT 0, "notes" TEXT NULL);`,
  ],
  [
    'routine_tasks',
    15,
    `CREATE TABLE IF NOT EXISTS "routine_tasks" (${scoped}, "title" TEXT NOT NULL, "description" TEXT NULL, "category" TEXT NOT NULL DEFAULT 'personal', "priority" INTEGER NOT NULL DEFAULT 2, "repeat" TEXT NOT NULL DEFAULT 'daily', "time" TEXT NULL, "days_of_week" TEXT NOT NULL DEFAULT '[]', "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)));`,
  ],
  [
    'routine_completions',
    9,
    `CREATE TABLE IF NOT EXISTS "routine_completions" (${scoped}, "routine_task_sync_id" TEXT NOT NULL, "date_key" TEXT NOT NULL);`,
  ],
  [
    'employees',
    57,
    `CREATE TABLE IF NOT EXISTS "employees" (${scoped}, "name" TEXT NOT NULL, "name_en" TEXT NULL, "employee_code" TEXT NULL, "national_id" TEXT NULL, "photo" TEXT NULL, "gender" INTEGER NOT NULL DEFAULT 0, "date_of_birth" TEXT NULL, "nationality" TEXT NULL, "marital_status" INTEGER NOT NULL DEFAULT 0, "children_count" INTEGER NOT NULL DEFAULT 0, "religion" TEXT NULL, "blood_type" TEXT NULL, "phone" TEXT NULL, "alternative_phone" TEXT NULL, "email" TEXT NULL, "address" TEXT NULL, "city" TEXT NULL, "country" TEXT NULL, "emergency_contact_name" TEXT NULL, "emergency_contact_phone" TEXT NULL, "emergency_contact_relation" TEXT NULL, "department_id" INTEGER NULL, "department_name" TEXT NULL, "position_id" INTEGER NULL, "position_name" TEXT NULL, "branch_id" INTEGER NULL, "branch_name" TEXT NULL, "manager_id" INTEGER NULL, "manager_name" TEXT NULL, "hiring_date" TEXT NULL, "probation_end_date" TEXT NULL, "employment_type" INTEGER NOT NULL DEFAULT 0, "status" INTEGER NOT NULL DEFAULT 0, "termination_date" TEXT NULL, "termination_reason" TEXT NULL, "basic_salary" REAL NOT NULL DEFAULT 0.0, "salary_type" INTEGER NOT NULL DEFAULT 0, "iban" TEXT NULL, "bank_name" TEXT NULL, "bank_account_number" TEXT NULL, "passport_number" TEXT NULL, "passport_expiry" TEXT NULL, "residence_number" TEXT NULL, "residence_expiry" TEXT NULL, "work_permit_number" TEXT NULL, "work_permit_expiry" TEXT NULL, "notes" TEXT NULL, "qualifications" TEXT NULL, "skills" TEXT NULL, "attachments" TEXT NULL);`,
  ],
  [
    'departments',
    18,
    `CREATE TABLE IF NOT EXISTS "departments" (${scoped}, "name" TEXT NOT NULL, "description" TEXT NULL, "manager_id" INTEGER NULL, "manager_name" TEXT NULL, "parent_department_id" INTEGER NULL, "parent_department_name" TEXT NULL, "branch_id" INTEGER NULL, "branch_name" TEXT NULL, "cost_center" TEXT NULL, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "notes" TEXT NULL);`,
  ],
  [
    'branches',
    18,
    `CREATE TABLE IF NOT EXISTS "branches" (${scoped}, "name" TEXT NOT NULL, "address" TEXT NULL, "city" TEXT NULL, "country" TEXT NULL, "phone" TEXT NULL, "email" TEXT NULL, "is_main_branch" INTEGER NOT NULL DEFAULT 0 CHECK ("is_main_branch" IN (0, 1)), "manager_id" INTEGER NULL, "manager_name" TEXT NULL, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "notes" TEXT NULL);`,
  ],
  [
    'positions',
    18,
    `CREATE TABLE IF NOT EXISTS "positions" (${scoped}, "title" TEXT NOT NULL, "title_en" TEXT NULL, "level" INTEGER NOT NULL DEFAULT 2, "department_id" INTEGER NULL, "department_name" TEXT NULL, "description" TEXT NULL, "responsibilities" TEXT NULL, "requirements" TEXT NULL, "min_salary" REAL NULL, "max_salary" REAL NULL, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)));`,
  ],
  [
    'employee_contracts',
    18,
    `CREATE TABLE IF NOT EXISTS "employee_contracts" (${scoped}, "employee_id" INTEGER NOT NULL, "employee_name" TEXT NULL, "contract_type" INTEGER NOT NULL DEFAULT 0, "start_date" TEXT NOT NULL, "end_date" TEXT NULL, "salary" REAL NOT NULL DEFAULT 0.0, "allowances" TEXT NULL, "file_path" TEXT NULL, "status" INTEGER NOT NULL DEFAULT 0, "notes" TEXT NULL, "renewal_reminder_date" TEXT NULL);`,
  ],
  [
    'salary_records',
    22,
    `CREATE TABLE IF NOT EXISTS "salary_records" (${scoped}, "employee_id" INTEGER NOT NULL, "employee_name" TEXT NULL, "month" INTEGER NOT NULL, "year" INTEGER NOT NULL, "basic_salary" REAL NOT NULL DEFAULT 0.0, "allowances" TEXT NULL, "deductions" TEXT NULL, "advances" REAL NOT NULL DEFAULT 0.0, "total_gross" REAL NOT NULL DEFAULT 0.0, "total_deductions" REAL NOT NULL DEFAULT 0.0, "net_salary" REAL NOT NULL DEFAULT 0.0, "payment_date" TEXT NULL, "payment_method" INTEGER NOT NULL DEFAULT 0, "status" INTEGER NOT NULL DEFAULT 0, "notes" TEXT NULL);`,
  ],
  [
    'salary_allowance_types',
    13,
    `CREATE TABLE IF NOT EXISTS "salary_allowance_types" (${scoped}, "name" TEXT NOT NULL, "name_en" TEXT NULL, "is_percentage" INTEGER NOT NULL DEFAULT 0 CHECK ("is_percentage" IN (0, 1)), "default_value" REAL NOT NULL DEFAULT 0.0, "is_taxable" INTEGER NOT NULL DEFAULT 0 CHECK ("is_taxable" IN (0, 1)), "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)));`,
  ],
  [
    'salary_deduction_types',
    12,
    `CREATE TABLE IF NOT EXISTS "salary_deduction_types" (${scoped}, "name" TEXT NOT NULL, "name_en" TEXT NULL, "is_percentage" INTEGER NOT NULL DEFAULT 0 CHECK ("is_percentage" IN (0, 1)), "default_value" REAL NOT NULL DEFAULT 0.0, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)));`,
  ],
  [
    'attendance_records',
    16,
    `CREATE TABLE IF NOT EXISTS "attendance_records" (${scoped}, "employee_id" INTEGER NOT NULL, "employee_name" TEXT NULL, "date" TEXT NOT NULL, "check_in" TEXT NULL, "check_out" TEXT NULL, "working_hours" REAL NULL, "status" INTEGER NOT NULL DEFAULT 0, "notes" TEXT NULL, "branch_id" INTEGER NULL);`,
  ],
  [
    'leave_requests',
    21,
    `CREATE TABLE IF NOT EXISTS "leave_requests" (${scoped}, "employee_id" INTEGER NOT NULL, "employee_name" TEXT NULL, "leave_type" INTEGER NOT NULL DEFAULT 0, "start_date" TEXT NOT NULL, "end_date" TEXT NOT NULL, "days" INTEGER NOT NULL DEFAULT 1, "reason" TEXT NULL, "status" INTEGER NOT NULL DEFAULT 0, "approved_by_id" INTEGER NULL, "approved_by_name" TEXT NULL, "approval_date" TEXT NULL, "approval_notes" TEXT NULL, "attachments" TEXT NULL, "notes" TEXT NULL);`,
  ],
  [
    'leave_balances',
    13,
    `CREATE TABLE IF NOT EXISTS "leave_balances" (${scoped}, "employee_id" INTEGER NOT NULL, "year" INTEGER NOT NULL, "leave_type" INTEGER NOT NULL DEFAULT 0, "total_days" REAL NOT NULL DEFAULT 0.0, "used_days" REAL NOT NULL DEFAULT 0.0, "remaining_days" REAL NOT NULL DEFAULT 0.0);`,
  ],
  [
    'employee_advances',
    17,
    `CREATE TABLE IF NOT EXISTS "employee_advances" (${scoped}, "employee_id" INTEGER NOT NULL, "employee_name" TEXT NULL, "amount" REAL NOT NULL DEFAULT 0.0, "request_date" TEXT NOT NULL, "reason" TEXT NULL, "repayment_plan" TEXT NULL, "repaid_amount" REAL NOT NULL DEFAULT 0.0, "status" INTEGER NOT NULL DEFAULT 0, "approval_date" TEXT NULL, "notes" TEXT NULL);`,
  ],
  [
    'performance_evaluations',
    26,
    `CREATE TABLE IF NOT EXISTS "performance_evaluations" (${scoped}, "employee_id" INTEGER NOT NULL, "employee_name" TEXT NULL, "period" TEXT NOT NULL, "period_start_date" TEXT NULL, "period_end_date" TEXT NULL, "evaluator_id" INTEGER NULL, "evaluator_name" TEXT NULL, "scores" TEXT NULL, "total_score" REAL NULL, "max_possible_score" REAL NULL, "percentage" REAL NULL, "grade" INTEGER NULL, "strengths" TEXT NULL, "areas_for_improvement" TEXT NULL, "recommendations" TEXT NULL, "goals" TEXT NULL, "status" INTEGER NOT NULL DEFAULT 0, "evaluation_date" TEXT NULL, "notes" TEXT NULL);`,
  ],
  [
    'training_records',
    22,
    `CREATE TABLE IF NOT EXISTS "training_records" (${scoped}, "employee_id" INTEGER NOT NULL, "employee_name" TEXT NULL, "training_name" TEXT NOT NULL, "provider" TEXT NULL, "training_type" INTEGER NOT NULL DEFAULT 0, "start_date" TEXT NULL, "end_date" TEXT NULL, "hours" INTEGER NULL, "location" TEXT NULL, "cost" REAL NULL, "certificate" TEXT NULL, "certificate_expiry" TEXT NULL, "status" INTEGER NOT NULL DEFAULT 0, "skills" TEXT NULL, "notes" TEXT NULL);`,
  ],
  [
    'employee_assets',
    21,
    `CREATE TABLE IF NOT EXISTS "employee_assets" (${scoped}, "employee_id" INTEGER NOT NULL, "employee_name" TEXT NULL, "asset_name" TEXT NOT NULL, "asset_code" TEXT NULL, "asset_type" INTEGER NOT NULL DEFAULT 4, "assigned_date" TEXT NOT NULL, "return_date" TEXT NULL, "return_condition" TEXT NULL, "condition" INTEGER NOT NULL DEFAULT 1, "status" INTEGER NOT NULL DEFAULT 0, "serial_number" TEXT NULL, "value" REAL NULL, "notes" TEXT NULL, "attachments" TEXT NULL);`,
  ],
  [
    'rewards_penalties',
    18,
    `CREATE TABLE IF NOT EXISTS "rewards_penalties" (${scoped}, "employee_id" INTEGER NOT NULL, "employee_name" TEXT NULL, "type" INTEGER NOT NULL DEFAULT 0, "reason" TEXT NOT NULL, "amount" REAL NULL, "date" TEXT NOT NULL, "issued_by_id" INTEGER NULL, "issued_by_name" TEXT NULL, "status" INTEGER NOT NULL DEFAULT 0, "attachments" TEXT NULL, "notes" TEXT NULL);`,
  ],
  [
    'clients',
    30,
    `CREATE TABLE IF NOT EXISTS "clients" (${scoped}, "name" TEXT NOT NULL, "name_en" TEXT NULL, "code" TEXT NULL, "type" INTEGER NOT NULL DEFAULT 1, "phone" TEXT NULL, "alternative_phone" TEXT NULL, "email" TEXT NULL, "address" TEXT NULL, "city" TEXT NULL, "country" TEXT NULL, "tax_number" TEXT NULL, "commercial_register" TEXT NULL, "credit_limit" REAL NOT NULL DEFAULT 0.0, "current_balance" REAL NOT NULL DEFAULT 0.0, "payment_terms" TEXT NULL, "contact_person_name" TEXT NULL, "contact_person_phone" TEXT NULL, "contact_person_email" TEXT NULL, "logo" TEXT NULL, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "notes" TEXT NULL, "attachments" TEXT NULL, "linked_contact_id" INTEGER NULL);`,
  ],
  [
    'suppliers',
    28,
    `CREATE TABLE IF NOT EXISTS "suppliers" (${scoped}, "name" TEXT NOT NULL, "name_en" TEXT NULL, "code" TEXT NULL, "type" INTEGER NOT NULL DEFAULT 1, "phone" TEXT NULL, "email" TEXT NULL, "address" TEXT NULL, "city" TEXT NULL, "country" TEXT NULL, "tax_number" TEXT NULL, "commercial_register" TEXT NULL, "current_balance" REAL NOT NULL DEFAULT 0.0, "payment_terms" TEXT NULL, "contact_person_name" TEXT NULL, "contact_person_phone" TEXT NULL, "iban" TEXT NULL, "bank_name" TEXT NULL, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "notes" TEXT NULL, "attachments" TEXT NULL, "category" TEXT NULL);`,
  ],
  [
    'invoices',
    30,
    `CREATE TABLE IF NOT EXISTS "invoices" (${scoped}, "invoice_number" TEXT NULL, "client_id" INTEGER NULL, "client_name" TEXT NULL, "project_id" INTEGER NULL, "project_name" TEXT NULL, "issue_date" TEXT NOT NULL, "due_date" TEXT NULL, "items" TEXT NULL, "subtotal" REAL NOT NULL DEFAULT 0.0, "discount_amount" REAL NOT NULL DEFAULT 0.0, "discount_percent" REAL NOT NULL DEFAULT 0.0, "tax_amount" REAL NOT NULL DEFAULT 0.0, "tax_percent" REAL NOT NULL DEFAULT 0.0, "total" REAL NOT NULL DEFAULT 0.0, "paid_amount" REAL NOT NULL DEFAULT 0.0, "remaining_amount" REAL NOT NULL DEFAULT 0.0, "currency" TEXT NOT NULL DEFAULT 'SAR', "status" INTEGER NOT NULL DEFAULT 0, "payment_terms" TEXT NULL, "notes" TEXT NULL, "footer" TEXT NULL, "attachments" TEXT NULL, "pdf_path" TEXT NULL);`,
  ],
  [
    'expenses',
    28,
    `CREATE TABLE IF NOT EXISTS "expenses" (${scoped}, "title" TEXT NOT NULL, "description" TEXT NULL, "amount" REAL NOT NULL DEFAULT 0.0, "currency" TEXT NOT NULL DEFAULT 'SAR', "category" TEXT NULL, "date" TEXT NOT NULL, "project_id" INTEGER NULL, "project_name" TEXT NULL, "employee_id" INTEGER NULL, "employee_name" TEXT NULL, "supplier_id" INTEGER NULL, "supplier_name" TEXT NULL, "cost_center" TEXT NULL, "payment_method" INTEGER NOT NULL DEFAULT 0, "reference_number" TEXT NULL, "account_id" INTEGER NULL, "attachments" TEXT NULL, "status" INTEGER NOT NULL DEFAULT 0, "is_recurring" INTEGER NOT NULL DEFAULT 0 CHECK ("is_recurring" IN (0, 1)), "recurring_rule" TEXT NULL, "notes" TEXT NULL);`,
  ],
  [
    'revenues',
    24,
    `CREATE TABLE IF NOT EXISTS "revenues" (${scoped}, "title" TEXT NOT NULL, "description" TEXT NULL, "amount" REAL NOT NULL DEFAULT 0.0, "currency" TEXT NOT NULL DEFAULT 'SAR', "category" TEXT NULL, "date" TEXT NOT NULL, "client_id" INTEGER NULL, "client_name" TEXT NULL, "project_id" INTEGER NULL, "project_name" TEXT NULL, "invoice_id" INTEGER NULL, "invoice_number" TEXT NULL, "payment_method" INTEGER NOT NULL DEFAULT 0, "reference_number" TEXT NULL, "account_id" INTEGER NULL, "attachments" TEXT NULL, "notes" TEXT NULL);`,
  ],
  [
    'chart_of_accounts',
    18,
    `CREATE TABLE IF NOT EXISTS "chart_of_accounts" (${scoped}, "code" TEXT NOT NULL, "name" TEXT NOT NULL, "name_en" TEXT NULL, "type" INTEGER NOT NULL, "parent_id" INTEGER NULL, "parent_name" TEXT NULL, "description" TEXT NULL, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "allow_transactions" INTEGER NOT NULL DEFAULT 1 CHECK ("allow_transactions" IN (0, 1)), "opening_balance" REAL NOT NULL DEFAULT 0.0, "current_balance" REAL NOT NULL DEFAULT 0.0);`,
  ],
  [
    'journal_entries',
    18,
    `CREATE TABLE IF NOT EXISTS "journal_entries" (${scoped}, "entry_number" TEXT NULL, "date" TEXT NOT NULL, "description" TEXT NOT NULL, "lines" TEXT NOT NULL, "total_debit" REAL NOT NULL DEFAULT 0.0, "total_credit" REAL NOT NULL DEFAULT 0.0, "type" INTEGER NOT NULL DEFAULT 0, "reference_id" INTEGER NULL, "reference_type" TEXT NULL, "status" INTEGER NOT NULL DEFAULT 0, "notes" TEXT NULL);`,
  ],
  [
    'bank_accounts',
    18,
    `CREATE TABLE IF NOT EXISTS "bank_accounts" (${scoped}, "bank_name" TEXT NOT NULL, "account_name" TEXT NULL, "account_number" TEXT NULL, "iban" TEXT NULL, "currency" TEXT NOT NULL DEFAULT 'SAR', "branch" TEXT NULL, "opening_balance" REAL NOT NULL DEFAULT 0.0, "current_balance" REAL NOT NULL DEFAULT 0.0, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "notes" TEXT NULL, "logo" TEXT NULL);`,
  ],
  [
    'payment_vouchers',
    24,
    `CREATE TABLE IF NOT EXISTS "payment_vouchers" (${scoped}, "voucher_number" TEXT NULL, "type" INTEGER NOT NULL, "date" TEXT NOT NULL, "amount" REAL NOT NULL DEFAULT 0.0, "currency" TEXT NOT NULL DEFAULT 'SAR', "party_type" INTEGER NULL, "party_id" INTEGER NULL, "party_name" TEXT NULL, "account_id" INTEGER NULL, "account_name" TEXT NULL, "bank_account_id" INTEGER NULL, "description" TEXT NULL, "reference" TEXT NULL, "attachments" TEXT NULL, "payment_method" INTEGER NOT NULL DEFAULT 0, "status" INTEGER NOT NULL DEFAULT 0, "notes" TEXT NULL);`,
  ],
  [
    'checks',
    19,
    `CREATE TABLE IF NOT EXISTS "checks" (${scoped}, "check_number" TEXT NOT NULL, "bank_name" TEXT NULL, "amount" REAL NOT NULL DEFAULT 0.0, "currency" TEXT NOT NULL DEFAULT 'SAR', "issue_date" TEXT NULL, "due_date" TEXT NOT NULL, "party_name" TEXT NULL, "party_id" INTEGER NULL, "type" INTEGER NOT NULL, "status" INTEGER NOT NULL DEFAULT 0, "notes" TEXT NULL, "attachments" TEXT NULL);`,
  ],
  [
    'projects',
    31,
    `CREATE TABLE IF NOT EXISTS "projects" (${scoped}, "name" TEXT NOT NULL, "description" TEXT NULL, "code" TEXT NULL, "client_id" INTEGER NULL, "client_name" TEXT NULL, "start_date" TEXT NULL, "end_date" TEXT NULL, "actual_end_date" TEXT NULL, "budget" REAL NOT NULL DEFAULT 0.0, "actual_cost" REAL NOT NULL DEFAULT 0.0, "contract_value" REAL NOT NULL DEFAULT 0.0, "currency" TEXT NOT NULL DEFAULT 'SAR', "status" INTEGER NOT NULL DEFAULT 0, "progress" INTEGER NOT NULL DEFAULT 0, "manager_id" INTEGER NULL, "manager_name" TEXT NULL, "team_ids" TEXT NULL, "category" TEXT NULL, "tags" TEXT NULL, "location" TEXT NULL, "notes" TEXT NULL, "attachments" TEXT NULL, "logo" TEXT NULL, "priority" INTEGER NOT NULL DEFAULT 2);`,
  ],
  [
    'entity_links',
    14,
    `CREATE TABLE IF NOT EXISTS "entity_links" (${scoped}, "source_type" INTEGER NOT NULL, "source_id" INTEGER NOT NULL, "target_type" INTEGER NOT NULL, "target_id" INTEGER NOT NULL, "relation" TEXT NULL, "source_label" TEXT NULL, "target_label" TEXT NULL);`,
  ],
  [
    'companies',
    23,
    `CREATE TABLE IF NOT EXISTS "companies" (${base}, "company_code" TEXT NOT NULL, "name" TEXT NOT NULL, "workspace_slug" TEXT NOT NULL, "owner_sync_id" TEXT NOT NULL, "country" TEXT NULL, "currency" TEXT NULL, "industry" TEXT NULL, "expected_employee_count" INTEGER NULL, "logo_url" TEXT NULL, "website" TEXT NULL, "phone" TEXT NULL, "address" TEXT NULL, "tax_number" TEXT NULL, "commercial_reg_number" TEXT NULL, "default_language" TEXT NOT NULL DEFAULT 'ar', "default_timezone" TEXT NOT NULL DEFAULT 'Asia/Riyadh', "settings_json" TEXT NULL, UNIQUE(workspace_slug), UNIQUE(company_code));`,
  ],
  [
    'company_members',
    15,
    `CREATE TABLE IF NOT EXISTS "company_members" (${base}, "company_sync_id" TEXT NOT NULL, "user_sync_id" TEXT NOT NULL, "employee_sync_id" TEXT NULL, "role" INTEGER NOT NULL DEFAULT 8, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "joined_at" INTEGER NULL, "onboarding_completed" INTEGER NOT NULL DEFAULT 0 CHECK ("onboarding_completed" IN (0, 1)), "permissions_json" TEXT NULL, "enabled_modules" TEXT NULL, UNIQUE(company_sync_id, user_sync_id));`,
  ],
  [
    'invitations',
    20,
    `CREATE TABLE IF NOT EXISTS "invitations" (${base}, "company_sync_id" TEXT NOT NULL, "invited_by_sync_id" TEXT NOT NULL, "token" TEXT NOT NULL, "email" TEXT NULL, "pre_assigned_username" TEXT NULL, "temp_password_hash" TEXT NULL, "employee_code" TEXT NULL, "role" INTEGER NOT NULL DEFAULT 8, "department_sync_id" TEXT NULL, "position_sync_id" TEXT NULL, "status" INTEGER NOT NULL DEFAULT 0, "expires_at" INTEGER NOT NULL, "used_at" INTEGER NULL, "resulting_user_sync_id" TEXT NULL, UNIQUE(token));`,
  ],
  [
    'audit_logs',
    18,
    `CREATE TABLE IF NOT EXISTS "audit_logs" (${base}, "actor_sync_id" TEXT NOT NULL, "company_sync_id" TEXT NOT NULL, "action" TEXT NOT NULL, "entity_type" TEXT NULL, "entity_sync_id" TEXT NULL, "description" TEXT NULL, "old_value_json" TEXT NULL, "new_value_json" TEXT NULL, "ip_address" TEXT NULL, "device_info" TEXT NULL, "platform" TEXT NULL, "severity" INTEGER NOT NULL DEFAULT 0);`,
  ],
];

/**
 * Maps SQL table names to the row class each must produce. Several do not follow from simply
 * dropping a plural ending: archive gives ArchiveData, and calls, visitors and notes take the
 * suffix Item. The name Branche is what removing only the final s from branches leaves, and it
 * must stay as it is because the test compares it literally. Others, such as Employee and Check,
 * are regular and stand as a control that the ordinary rule still holds beside the exceptions.
 */
const rowClasses: Record<string, string> = {
  archive: 'ArchiveData',
  calls: 'CallItem',
  visitors: 'VisitorItem',
  notes: 'NoteItem',
  branches: 'Branche',
  rewards_penalties: 'RewardsPenalty',
  chart_of_accounts: 'ChartOfAccount',
  journal_entries: 'JournalEntry',
  follow_ups: 'FollowUp',
  employees: 'Employee',
  checks: 'Check',
  invoices: 'Invoice',
};

/**
 * The seven tables without a company_id column, the same ones whose statements above start from
 * base instead of scoped. The order of this list does not matter, since it is only used to filter.
 * A new table that is not tied to a tenant has to be added here, or the scoped comparison will
 * expect it among the tenant tables.
 */
const unscoped = [
  'users',
  'security_logs',
  'app_settings',
  'companies',
  'company_members',
  'invitations',
  'audit_logs',
];

describe('schema', () => {
  // A function rather than a shared instance: each call makes a new database object with
  // descriptors of its own. The last test depends on that, as it compares the descriptors of two
  // objects.
  const db = () => new AppDatabase('schema', betterSqliteOpener(dir()));

  // Checks the static list of built tables, without creating a database object. Position counts as
  // well as membership, so a table added in the middle of the schema must take the same place in
  // the expected list. The number 48 is not asserted separately; it follows from the length of
  // that list.
  it('lists the 48 tables of version 12 in schema order', () => {
    expect(builtTables.map((entry) => entry.sqlName)).toEqual(expectedStatements.map(([name]) => name));
  });

  it('builds every descriptor in schema order; 41 are tenant-scoped', () => {
    const database = db();
    // These names come from the descriptors of a database object, where the previous test read the
    // schema entries. A table that is declared but not exposed by the database would pass there
    // and be missing here.
    const names = database.allSchemaEntities.map((t) => t.aliasedName);
    expect(names).toEqual(expectedStatements.map(([name]) => name));
    // The two public lists must agree in order too, because callers may walk either of them.
    expect(database.allTables.map((t) => t.aliasedName)).toEqual(names);
    // This local hides the module constant of the same name; here it holds table names and not
    // column SQL.
    const scoped = database._tenantScopedTables.map((t) => t.aliasedName);
    // 48 tables less the 7 unscoped ones leaves 41.
    expect(scoped).toHaveLength(41);
    // Filtering the full list keeps schema order, so this checks the order of the scoped tables
    // and not just which ones they are. A table wrongly marked as scoped or unscoped shows up by
    // name in the difference.
    expect(scoped).toEqual(names.filter((name) => !unscoped.includes(name)));
    // Index 40 is the last of 41. The ends are written out by hand as a check that does not depend
    // on the filter: users comes first in the schema but is unscoped, so meetings leads, and the
    // four tables after entity_links are unscoped, so it closes the list.
    expect([scoped[0], scoped[40]]).toEqual(['meetings', 'entity_links']);
  });

  // Compares text only and sends nothing to SQLite. Since the statements say IF NOT EXISTS,
  // running them against a file that already holds a table would not alter it, so a changed
  // statement affects new files and existing ones need a separate column addition.
  it('writes the creation statement and the column count of every table', () => {
    const database = db();
    for (const [name, count, statement] of expectedStatements) {
      // The exclamation mark silences the compiler. If no descriptor has the name, find returns
      // undefined and the next line throws instead of reporting a difference; the order test above
      // gives the clearer message in that case.
      const table = database.allTables.find((t) => t.aliasedName === name)!;
      // The name is put on both sides so that a failing comparison shows which table it concerns.
      // The match is literal, including details SQLite itself would not care about. Real defaults
      // are written 0.0 and integer ones 0, text defaults stand in single quotes, and nullable
      // columns say NULL outright. Unique constraints also appear in two spellings: app_settings
      // has a space and a quoted name, while companies, company_members and invitations have
      // neither.
      expect({ name, statement: table.shape.createStatement() }).toEqual({ name, statement });
      // Counts the descriptor's columns independently of the SQL text. The number includes the
      // shared ones, so users must have 6 + 23 = 29.
      expect({ name, count: table.$columns.length }).toEqual({ name, count });
    }
  });

  // The statement test shows what would be sent; this one shows what SQLite made of it. It also
  // covers the path from opening a file to having its tables, which comparing strings does not
  // touch.
  it('creates every table of a new file with the columns in descriptor order', async () => {
    const database = db();
    for (const table of database.allTables) {
      const info = await database.customSelect(`PRAGMA table_info("${table.aliasedName}")`);
      // Order is compared along with the names. As above, the table name on both sides identifies
      // the failing table, which matters in a loop over 48 of them.
      expect({ table: table.aliasedName, columns: info.map((c) => c.name) }).toEqual({
        table: table.aliasedName,
        columns: table.$columns.map((c) => c.name),
      });
    }
    // Closing releases the file, which this test really used: its queries ran against SQLite,
    // unlike the text and name comparisons around it.
    await database.close();
  });

  // Upgrading an old file and creating a new one must lead to the same column. The definition
  // expected here is the same piece of text that stands for onboarding_completed in the users
  // statement above, including its CHECK.
  it('writes a column addition with the same column definition', () => {
    // The column is looked up by its SQL name, and the exclamation mark is there because the
    // lookup may find nothing. The default matters as much as the type: SQLite refuses to add a
    // NOT NULL column without a non-null default, since existing rows would have no value for it.
    // With DEFAULT 0 those rows read as 0.
    expect(usersTable.addColumnStatement(usersTable.column('onboarding_completed')!)).toBe(
      'ALTER TABLE "users" ADD COLUMN "onboarding_completed" INTEGER NOT NULL DEFAULT 0 CHECK ("onboarding_completed" IN (0, 1));',
    );
  });

  // From one declared name come the descriptor, row class, companion and SQL names. SecurityLogs,
  // for instance, gives $SecurityLogsTable, SecurityLog, SecurityLogsCompanion and security_logs.
  // These names appear in printed records and error messages, so a change in how they are derived
  // is visible outside the schema code.
  it('names every piece after the declaration, the irregular row classes included', () => {
    const database = db();
    expect(database.securityLogs.descriptorName).toBe('$SecurityLogsTable');
    expect(database.securityLogs.definition.rowClassName).toBe('SecurityLog');
    // A plural in -ies becomes -y, so Companies gives Company; dropping the s alone would leave
    // Companie.
    expect(database.companies.definition.rowClassName).toBe('Company');
    expect(database.securityLogs.definition.companionName).toBe('SecurityLogsCompanion');
    // The primary key is spread into an array because only its members matter here. It holds the
    // id column alone: syncId identifies a record by its text but is not part of the key, and the
    // shared column definitions put no unique constraint on it.
    expect([...database.users.$primaryKey].map((c) => c.name)).toEqual(['id']);
    // The descriptor keeps the declared plural, ChartOfAccounts, while the row class for the same
    // table is the singular ChartOfAccount.
    expect(database.chartOfAccounts.descriptorName).toBe('$ChartOfAccountsTable');
    // Shows the step from camel case to snake case: the accessor followUps leads to the SQL name
    // follow_ups.
    expect(database.followUps.aliasedName).toBe('follow_ups');
    // Collects the row class of every table by SQL name, which is the same key the expected map
    // uses.
    const names = Object.fromEntries(
      database.allTables.map((t) => [t.aliasedName, t.shape.rowClassName] as const),
    );
    // A partial match: the 12 tables in the map are compared and the others are ignored. An
    // unusual row class added elsewhere is therefore not covered until it is entered in that map.
    expect(names).toMatchObject(rowClasses);
  });

  // Two kinds of sameness are kept apart here. toBe asks for the very same object, while equals
  // asks whether two descriptors describe the same table.
  it('gives the same descriptor for every read of an accessor, and equal descriptors across databases', () => {
    const one = db();
    const other = db();
    // Reading the accessor twice must return one object, so code may hold on to a descriptor or
    // compare it by identity within a database.
    expect(one.routineTasks).toBe(one.routineTasks);
    // Descriptors are not shared between databases, since each one is tied to the database it came
    // from, as the attachedDatabase check below shows.
    expect(one.routineTasks).not.toBe(other.routineTasks);
    // Equality looks past that tie: the same table in two databases counts as equal even though
    // the objects differ.
    expect(one.routineTasks.equals(other.routineTasks)).toBe(true);
    // Equal descriptors must hash alike, or a hash-based lookup would miss a match that equals
    // would accept.
    expect(one.routineTasks.hashCode()).toBe(other.routineTasks.hashCode());
    // Guards against an equals that accepts any two descriptors of the same database.
    expect(one.routineTasks.equals(one.routineCompletions)).toBe(false);
    // The descriptor points back at the very object it was read from, not at a copy or at the
    // other database.
    expect(one.routineTasks.attachedDatabase).toBe(one);
    // The same three rules are repeated for an employee table, so they are shown to hold for more
    // than the routine tables.
    expect(one.employees).toBe(one.employees);
    expect(one.employees.equals(other.employees)).toBe(true);
    expect(one.employees.equals(one.departments)).toBe(false);
  });
});
