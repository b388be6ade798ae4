// Every route module of the stand-in, one line each.
export { maintenance } from './maintenance';
export { media } from './media';
export { notification } from './notification';
export { person } from './person';
export { device } from './device';
export { promo } from './promo';
export { bed } from './bed';
export { healthPromo } from './healthPromo';
export { pharmacy } from './pharmacy';
export { promoTrx } from './promoTrx';
export { admissionPlan } from './admissionPlan';
export { scheduleTemplate } from './scheduleTemplate';
export { promoPerson } from './promoPerson';
export { scheduleInterval } from './scheduleInterval';
export { schedule } from './schedule';
export { payplan } from './payplan';
export { registration } from './registration';
