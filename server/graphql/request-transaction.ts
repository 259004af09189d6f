import type { ExecutionArgs, ExecutionResult, GraphQLError } from 'graphql';
import type { Plugin } from 'graphql-yoga';
import type { Database, Queryable } from '../database';
import type { GraphqlContext } from './resolvers';

// One request, one transaction: its mutations commit together or not at all,
// its reads see one state, and the rows its statements read are counted
// against one budget. A request with any error answers that error alone, as
// the API the app is written against does, and nothing it wrote is kept.

/** A statement not run because an earlier one of the same request failed. */
class AfterFailure extends Error {}

class RolledBack extends Error {
  constructor(readonly errors: readonly GraphQLError[]) {
    super('rolled back');
  }
}

type Execute = (args: ExecutionArgs) => Promise<ExecutionResult> | ExecutionResult;

export function oneTransactionPerRequest(database: Database): Plugin<GraphqlContext> {
  return {
    onExecute({ executeFn, setExecuteFn }) {
      const execute = executeFn as Execute;
      setExecuteFn((async (args: ExecutionArgs) => {
        try {
          return await database.transaction(async (tx) => {
            let failed = false;
            // After a failure the transaction takes no more statements: the
            // root fields still to run are told so, and their errors dropped.
            const request: Queryable = {
              async query(sql, params, options) {
                if (failed) throw new AfterFailure('an earlier statement of the request failed');
                try {
                  return await tx.query(sql, params, options);
                } catch (error) {
                  failed = true;
                  throw error;
                }
              },
            };
            (args.contextValue as GraphqlContext).db = request;
            const result = await execute(args);
            if (result.errors?.length) throw new RolledBack(result.errors);
            return result;
          });
        } catch (error) {
          if (!(error instanceof RolledBack)) throw error;
          const own = error.errors.filter((e) => !(e.originalError instanceof AfterFailure));
          return { data: null, errors: own.length ? own : error.errors };
        }
      }) as typeof executeFn);
    },
  };
}
