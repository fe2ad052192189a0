// On the phone the map view is part of the app's one bundle.
export { OsmMap } from './OsmMap';
