/*
 * Turns a GTFS feed, zipped or as a folder, into the files the service reads, and prints a summary
 * of what was formed. Command-line options are first laid over a copy of the environment as
 * variables, so one settings reader handles both sources. The feed is imported whole before
 * writing begins. The exit code is 0 on success, 1 when the feed or a setting is refused, and 2
 * for wrong usage.
 */
import { GtfsFeedError } from '../server/gtfs/feedProblems';
import { importGtfs } from '../server/gtfs/importNetwork';
import { IMPORT_ENV, importSettings, ImportSettingsError } from '../server/gtfs/importSettings';
import { readTownAliases } from '../server/gtfs/townForming';
import { writeNetwork } from '../server/gtfs/writeNetwork';

const USAGE = `usage: npm run import:gtfs -- <feed.zip|folder> <out-folder> [options]
  --towns FILE          an alias file (CSV: stop,town[,kn]): a stop_id or stop name → its town
  --timezone-ok         read the times of a feed in another time zone as they stand
  --max-file-mb N       refuse a file that unpacks to more than N MiB (${IMPORT_ENV.maxFileMb})
  --max-line-kb N       refuse a line longer than N KiB (${IMPORT_ENV.maxLineKb})`;

/**
 * Null marks a switch that takes no value; the others take the next argument and store it under
 * the named variable.
 */
const OPTIONS: Record<string, string | null> = {
  '--towns': IMPORT_ENV.towns,
  '--max-file-mb': IMPORT_ENV.maxFileMb,
  '--max-line-kb': IMPORT_ENV.maxLineKb,
  '--timezone-ok': null,
};

/** The options as the settings' variables, over those of the environment. */
function envOf(args: readonly string[]): { env: NodeJS.ProcessEnv; rest: string[] } | string {
  // A copy, so that process.env itself stays as it was; an option set below replaces the variable
  // of the same name.
  const env: NodeJS.ProcessEnv = { ...process.env };
  const rest: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    if (!a.startsWith('--')) {
      rest.push(a);
      continue;
    }
    if (!(a in OPTIONS)) return `unknown option ${a}`;
    const name = OPTIONS[a];
    if (name === null) env[IMPORT_ENV.timezoneOk] = '1';
    else {
      // Stepping i here keeps the value out of the positional arguments: "feed.zip out
      // --max-file-mb 50" leaves rest as feed.zip and out.
      const v = args[++i];
      if (v === undefined) return `${a} needs a value`;
      env[name] = v;
    }
  }
  return { env, rest };
}

/** `npm run import:gtfs -- <feed.zip|folder> <out-folder>`: a GTFS feed as the service's feeds. */
function run(argv: readonly string[]): number {
  const parsed = envOf(argv);
  // A string is envOf's own error message, printed before the usage; a wrong count of positional
  // arguments prints the usage alone.
  if (typeof parsed === 'string' || parsed.rest.length !== 2) {
    if (typeof parsed === 'string') console.error(parsed);
    console.error(USAGE);
    return 2;
  }
  const [source, out] = parsed.rest;
  try {
    const settings = importSettings(parsed.env);
    const net = importGtfs(source, {
      limits: settings.limits,
      timezoneOk: settings.timezoneOk,
      towns: settings.towns ? readTownAliases(settings.towns) : undefined,
    });
    writeNetwork(net, out);
    const rows = [...net.stands.values()].reduce((n, s) => n + s.rows.length, 0);
    console.log(
      `Imported ${net.index.stands.length} stands, ${rows} departures, ${Object.keys(net.towns).length} towns and ${Object.keys(net.roadLegs.legs).length} road legs into ${out}`,
    );
    if (net.index.valid) {
      console.log(`The timetable runs from ${net.index.valid.from} to ${net.index.valid.to}.`);
    }
    for (const n of net.notes) console.log(`  note: ${n}`);
    console.log('Towns formed (town [where its name came from]: its stands):');
    for (const line of net.formed) console.log(`  ${line}`);
    return 0;
  } catch (e) {
    // Only refusals the operator can act on become a short message; anything else is thrown on and
    // keeps its stack trace.
    if (e instanceof GtfsFeedError || e instanceof ImportSettingsError) {
      console.error(`Nothing was imported: ${e.message}`);
      return 1;
    }
    throw e;
  }
}

process.exitCode = run(process.argv.slice(2));
