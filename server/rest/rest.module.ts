import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { registerFlowCheckRoutes } from './flow-checks.routes';
import { registerHealthCarerRoutes } from './health-carer.routes';
import { registerRatingRoutes } from './ratings.routes';
import { registerRecordRoutes } from './records.routes';
import { registerReminderRoutes } from './reminders.routes';
import { routeMaker } from './route';
import { registerSleepRoutes } from './sleep.routes';
import { registerUserRoutes } from './users.routes';

// The REST API the app and the conversation's web requests call. Every path
// needs the identity token; the acting user is the token's, and a body that
// names another user is refused. Answers follow the chatbot JSON form
// (`set_attributes`, `messages`, `redirect_to_blocks`) where the flow reads them.
export function registerRest(app: FastifyInstance, ctx: ServerContext): void {
  const route = routeMaker(app, ctx);
  registerUserRoutes(route);
  registerRecordRoutes(route);
  registerHealthCarerRoutes(route);
  registerSleepRoutes(route);
  registerReminderRoutes(route);
  registerRatingRoutes(route);
  registerFlowCheckRoutes(route);
}
