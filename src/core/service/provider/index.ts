export { httpClientProvider } from "./http_client_provider";
