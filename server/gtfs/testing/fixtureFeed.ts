import fs from 'node:fs';
import path from 'node:path';

/** A small feed written as a folder: one agency, three towns on the Mysuru road, every day. */
export const BASE: Record<string, string[]> = {
  'agency.txt': [
    'agency_id,agency_name,agency_url,agency_timezone',
    'k,KSRTC,https://ksrtc.example,Asia/Kolkata',
  ],
  'stops.txt': [
    'stop_id,stop_name,stop_lat,stop_lon',
    'mys,Mysuru,12.3106,76.6538',
    'srp,Srirangapatna,12.4140,76.7040',
    'mdy,Mandya,12.5223,76.8970',
    'mdr,Maddur,12.5843,77.0427',
  ],
  'routes.txt': ['route_id,agency_id,route_desc,route_type', 'r1,k,Rajahamsa,3', 'r2,k,,3'],
  'calendar.txt': [
    'service_id,monday,tuesday,wednesday,thursday,friday,saturday,sunday,start_date,end_date',
    'all,1,1,1,1,1,1,1,20260101,20271231',
  ],
  'trips.txt': ['route_id,service_id,trip_id', 'r1,all,t1'],
  'stop_times.txt': [
    'trip_id,arrival_time,departure_time,stop_id,stop_sequence',
    't1,07:00:00,07:00:00,mys,1',
    't1,07:10:00,07:10:00,srp,2',
    't1,08:05:00,08:05:00,mdy,3',
  ],
};

let made = 0;

/** The base feed with files replaced (lines, raw bytes) or left out (null), in a folder. */
export function fixtureFeed(
  dir: string,
  change: Record<string, string[] | Uint8Array | null> = {},
): string {
  const out = path.join(dir, `feed-${++made}`);
  fs.mkdirSync(out, { recursive: true });
  const files: Record<string, string[] | Uint8Array | null> = { ...BASE, ...change };
  for (const [name, body] of Object.entries(files)) {
    if (body === null) continue;
    fs.writeFileSync(
      path.join(out, name),
      body instanceof Uint8Array ? body : `${body.join('\n')}\n`,
    );
  }
  return out;
}
