/*
 * Treats the schema module as a plain object at run time: sample members are compared with their
 * exact strings, and the Update_Column and Constraint names are derived from the Select_Column
 * ones, so a table with an incomplete set fails.
 */
import { describe, expect, it } from 'vitest';
import * as schema from './backend-schema.vocabulary';

/**
 * The cast allows lookup by a computed name; a misspelt one gives undefined instead of a compile
 * error.
 */
const enums = schema as unknown as Record<string, Record<string, string>>;

describe('backend schema names', () => {
  it.each([
    ['User_Select_Column', 'Session_1State', 'session_1_state'],
    ['User_Select_Column', 'Session_10State', 'session_10_state'],
    ['User_Select_Column', 'Session_60State', 'session_60_state'],
    ['User_Constraint', 'UserIdKey', 'User_id_key'],
    ['Log_Type_Enum_Enum', 'Reengage_1', 'REENGAGE_1'],
    ['Log_Type_Enum_Enum', 'ReEngageToBeDeleted', 'RE_ENGAGE_TO_BE_DELETED'],
    ['Log_Type_Enum_Enum', 'OpenWebview', 'OPEN_WEBVIEW'],
    ['Subscription_Select_Column', 'UserId', 'userId'],
    ['Rating_Select_Column', 'Created', 'created'],
    ['Psqi_Select_Column', 'Q5jComment', 'q5j_comment'],
    ['Parking_Lot_Constraint', 'JobsPkey', 'jobs_pkey'],
    ['Sleep_Tag_Enum_Constraint', 'SleepDiaryTagTextKey', 'sleep_diary_tag_text_key'],
    ['Order_By', 'DescNullsLast', 'desc_nulls_last'],
  ])('%s.%s is %s', (enumeration, member, value) => {
    expect(enums[enumeration][member]).toBe(value);
  });

  it('has no column for a session 61 and 113 user columns', () => {
    expect(enums.User_Select_Column).not.toHaveProperty('Session_61State');
    expect(Object.keys(enums.User_Select_Column)).toHaveLength(113);
  });

  it('declares three enumerations per table, updatable columns equal to selectable ones', () => {
    // User_Select_Column yields User, the head from which the loop builds the two sibling names.
    const tables = Object.keys(enums)
      .filter((name) => name.endsWith('_Select_Column'))
      .map((name) => name.replace(/_Select_Column$/, ''));
    expect(tables).toHaveLength(42);
    for (const table of tables) {
      expect(enums[`${table}_Update_Column`]).toEqual(enums[`${table}_Select_Column`]);
      expect(enums[`${table}_Constraint`]).toBeDefined();
    }
    // The doubled ending picks value lists such as Log_Type_Enum_Enum and passes over
    // Log_Type_Enum_Constraint.
    expect(Object.keys(enums).filter((name) => /_Enum_Enum$/.test(name))).toHaveLength(5);
  });
});
