"""The house palette, shared by the UI pictures and the scenes."""

CORAL = '#FF6B6B'
ORANGE = '#FF9F43'
YELLOW = '#FFD43B'
GREEN = '#51CF66'
MINT = '#38D9A9'
TEAL = '#22B8CF'
SKY = '#4DABF7'
ROYAL = '#4C6EF5'
VIOLET = '#9775FA'
PINK = '#F783AC'
CREAM = '#FFF4E0'
WHITE = '#FFFFFF'
PLUM = '#3D2C52'

# The ten bright colours in order, as the numbers and rainbows use them
RAINBOW = [CORAL, ORANGE, YELLOW, GREEN, MINT, TEAL, SKY, ROYAL, VIOLET, PINK]
