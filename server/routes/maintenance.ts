import type { RouteModule } from '../api';

/** The start-up maintenance check: answered without a grant. */
export const maintenance: RouteModule = (api) => {
  api.open('GET', 'v1', 'maintenance', (ctx) =>
    ctx.state.maintenance === true
      ? ctx.reply(true, 'Sistem sedang dalam maintenance')
      : ctx.reply(false, 'Sistem tidak dalam maintenance'),
  );
};
