export { isJsonObject, type JsonObject } from '../json/json_object';
