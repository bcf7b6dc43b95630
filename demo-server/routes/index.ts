/*
 * Builds the demo server's route table by handing one Routes object to the register function of
 * each area in turn and returning it filled. Importing the areas already runs their module-level
 * code, such as the loading of fixtures, before allRoutes is called.
 */
import { Routes } from '../app.ts';
import { registerCore } from './core.ts';
import { register as alarms } from './alarms.ts';
import { register as curves } from './curves.ts';
import { register as faces } from './faces.ts';
import { register as faceRecords } from './faceRecords.ts';
import { register as files } from './files.ts';
import { register as groundPressure } from './groundPressure.ts';
import { register as history } from './history.ts';
import { register as mines } from './mines.ts';
import { register as mining } from './mining.ts';
import { register as mineProfile } from './mineProfile.ts';
import { register as onlineMonitoring } from './onlineMonitoring.ts';
import { register as pickers } from './pickers.ts';
import { register as positioning } from './positioning.ts';
import { register as profile } from './profile.ts';
import { register as signin } from './signin.ts';
import { register as video } from './video.ts';
import { register as water } from './water.ts';

/** Every endpoint the demo plays; each area registers its own in routes/<area>.ts. */
export function allRoutes(): Routes {
  // Each call starts a new table, but data the areas hold at module level, such as miningMines, is
  // built once and shared by all tables.
  const r = new Routes();
  registerCore(r);
  signin(r);
  mines(r);
  pickers(r);
  profile(r);
  files(r);
  alarms(r);
  curves(r);
  history(r);
  mining(r);
  faces(r);
  faceRecords(r);
  mineProfile(r);
  positioning(r);
  onlineMonitoring(r);
  video(r);
  water(r);
  groundPressure(r);
  return r;
}
