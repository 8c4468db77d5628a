#!/bin/sh
# Builds the app's notification sounds with sox (synthesised tones, no samples).
# Run from this folder: sh make-sounds.sh
set -e
r=44100
tone() { sox -n -r $r -c 1 -b 16 "$@"; }
# short two-note chime rising
tone info.wav synth 0.12 sine 880 fade q 0.005 0.12 0.06 : synth 0.22 sine 1320 fade q 0.005 0.22 0.15 gain -6
tone ding.wav synth 0.45 sine 1568 sine 2093 fade q 0.003 0.45 0.4 gain -8
tone news.wav synth 0.1 sine 660 fade q 0.005 0.1 0.05 : synth 0.1 sine 880 fade q 0.005 0.1 0.05 : synth 0.25 sine 990 fade q 0.005 0.25 0.2 gain -7
tone reminder.wav synth 0.18 triangle 784 fade q 0.005 0.18 0.08 : synth 0.18 triangle 784 fade q 0.005 0.18 0.08 : synth 0.3 triangle 1046 fade q 0.005 0.3 0.25 gain -7
tone lineup.wav synth 0.12 sine 523 fade q 0.005 0.12 0.05 : synth 0.12 sine 659 fade q 0.005 0.12 0.05 : synth 0.12 sine 784 fade q 0.005 0.12 0.05 : synth 0.3 sine 1046 fade q 0.005 0.3 0.25 gain -7
# whistles: a high tone with fast vibrato (a pea whistle's trill)
tone whistle_short.wav synth 0.35 sine 2900 synth 0.35 sine fmod 2900-3100 tremolo 30 60 fade q 0.01 0.35 0.08 gain -10
tone whistle.wav synth 0.3 sine 2900 tremolo 30 60 fade q 0.01 0.3 0.05 : synth 0.15 sine 0 : synth 0.7 sine 2900 tremolo 30 60 fade q 0.01 0.7 0.15 gain -10
# goal: rising arpeggio with a bright end
tone goal.wav synth 0.1 square 523 fade q 0.005 0.1 0.04 : synth 0.1 square 659 fade q 0.005 0.1 0.04 : synth 0.1 square 784 fade q 0.005 0.1 0.04 : synth 0.45 square 1046 square 1318 fade q 0.005 0.45 0.35 gain -20 lowpass 3000
tone yesss.wav synth 0.15 sawtooth 392 fade q 0.005 0.15 0.05 : synth 0.5 sawtooth 587 sawtooth 784 fade q 0.005 0.5 0.4 gain -18 lowpass 2500
# missed / disappointed: falling notes
tone missed.wav synth 0.2 triangle 659 fade q 0.005 0.2 0.08 : synth 0.4 triangle 494 fade q 0.005 0.4 0.3 gain -6
tone disappointed.wav synth 0.25 sine 494 fade q 0.005 0.25 0.1 : synth 0.25 sine 440 fade q 0.005 0.25 0.1 : synth 0.5 sine 370 fade q 0.005 0.5 0.4 gain -6
# crowd-like cheering: shaped noise
tone cheering.wav synth 1.2 pinknoise band 1200 900 tremolo 7 40 fade q 0.2 1.2 0.5 gain -8
tone cheering2.wav synth 1.4 brownnoise band 900 700 tremolo 11 50 fade q 0.1 1.4 0.6 gain -4
for f in *.wav; do sox "$f" "${f%.wav}.ogg" && rm "$f"; done
