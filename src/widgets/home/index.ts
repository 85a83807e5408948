// The home sections other features show: the category picker (the listing opens it too).
export { floatingCategoryButton } from './categoryPicker';
