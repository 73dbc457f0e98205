import { type AppConfig, readConfig } from "./settings";

/** Build-time settings; every other module of the app reads them from here. */
export const config: AppConfig = readConfig(import.meta.env);
