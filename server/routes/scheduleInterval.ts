import type { RouteModule } from '../api';

/** "dr_schedule/interval": how far ahead visit dates may be chosen, as date units. */
export const scheduleInterval: RouteModule = (api) => {
  api.get('v1', 'dr_schedule/interval', (ctx) => {
    const interval = ctx.state.templateInterval;
    if (!interval) return ctx.reply('EMPTY', 'Interval jadwal tidak tersedia');
    return ctx.ok(interval);
  });
};
