// The favourites page, loaded as a group of its own.
export { PatientFavourites } from './PatientFavourites';
