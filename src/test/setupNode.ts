// Node project set-up: nothing global yet; helpers live beside this file.
export {};
