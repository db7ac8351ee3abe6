/*
 * Groups the app's themes in one object, with `light` its single entry.
 */
import { lightTheme, type AppTheme } from './lightTheme';

export const AppThemes: { light: AppTheme } = { light: lightTheme };
