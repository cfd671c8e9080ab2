// Stands in for the map screen until it lands.
export function MapScreen() {
  return <div className="map-screen" />;
}
