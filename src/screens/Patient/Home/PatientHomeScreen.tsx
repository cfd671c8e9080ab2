import { MapScreen } from './MapScreen';

// Stand-in until the home screen lands: the map, under the route's name for the page's title.
export function PatientHomeScreen() {
  return (
    <>
      <h1
        style={{
          position: 'absolute',
          width: 1,
          height: 1,
          margin: 0,
          overflow: 'hidden',
          clipPath: 'inset(50%)',
          whiteSpace: 'nowrap',
        }}
      >
        /PATIENT-HOME
      </h1>
      <MapScreen />
    </>
  );
}
