export * from "./audio_player";
