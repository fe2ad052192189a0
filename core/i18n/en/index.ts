// The English catalog: one module an area of the app, joined here.
import { common } from './common';
import { shell } from './shell';
import { home } from './home';
import { results } from './results';
import { stand } from './stand';
import { addBus } from './addBus';
import { busDetail } from './busDetail';
import { cards } from './cards';
import { share } from './share';
import { liveMap } from './liveMap';
import { metro } from './metro';
import { me } from './me';
import { auth } from './auth';
import { rewards } from './rewards';
import { alerts } from './alerts';
import { legal } from './legal';
import { admin } from './admin';
import { ads } from './ads';
import { update } from './update';
import { notify } from './notify';
import { news } from './news';
import { byNumber } from './byNumber';
import { wake } from './wake';
import { widget } from './widget';
import { days } from './days';
import { journey } from './journey';

/**
 * The property names here are the first part of each text key: "common.durHMin" is looked up as
 * durHMin inside common. The Catalog type is derived from this object, so an area or key added
 * here becomes required in every catalog typed with it, and renaming one breaks the calls that use
 * the old key.
 */
export const en = {
  common,
  shell,
  home,
  results,
  stand,
  addBus,
  busDetail,
  cards,
  share,
  liveMap,
  metro,
  me,
  auth,
  rewards,
  alerts,
  legal,
  admin,
  ads,
  update,
  notify,
  news,
  byNumber,
  wake,
  widget,
  days,
  journey,
};
